// The page configuration of a production-step menu entry: a JSON object of texts.

export interface StepConfig {
  stageCode: string;
  stepCode: string;
  /** Title of the extra information row; "" means none. */
  stageLeadTimeTitle: string;
  isShowStock: boolean;
  isQualityInspect: boolean;
  isReturn: boolean;
}

export type StepConfigReading = { config: StepConfig } | { problem: string };

const PROBLEM = '页面配置错误：';
const ASK = '\n请联系管理员检查此菜单的页面配置';

/**
 * Reads the configuration, or says what is wrong with it. "stage_code" and "step_code" must be
 * texts; a missing lead-time title or step type reads as "". The step type is compared as text,
 * so a number there makes a plain step.
 */
export function readStepConfig(pageControls: string): StepConfigReading {
  const reading = read(pageControls);
  return 'problem' in reading ? { problem: reading.problem + ASK } : reading;
}

function read(pageControls: string): StepConfigReading {
  if (pageControls.trim() === '') return { problem: `${PROBLEM}配置为空` };
  let decoded: unknown;
  try {
    decoded = JSON.parse(pageControls);
  } catch {
    return { problem: `${PROBLEM}配置不是JSON：${pageControls}` };
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    return { problem: `${PROBLEM}配置不是JSON对象：${pageControls}` };
  }
  const map = decoded as Record<string, unknown>;
  for (const key of ['stage_code', 'step_code']) {
    if (typeof map[key] !== 'string') return { problem: `${PROBLEM}缺少文本"${key}"` };
  }
  const title = map['stage_lead_time_title'] ?? '';
  if (typeof title !== 'string') {
    return { problem: `${PROBLEM}"stage_lead_time_title"不是文本` };
  }
  const stepType = map['step_type'];
  return {
    config: {
      stageCode: map['stage_code'] as string,
      stepCode: map['step_code'] as string,
      stageLeadTimeTitle: title,
      isShowStock: stepType === '1',
      isQualityInspect: stepType === '2',
      isReturn: stepType === '3',
    },
  };
}
