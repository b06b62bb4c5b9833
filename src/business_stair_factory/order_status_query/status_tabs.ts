// What the four tabs of the order status list, as tables of the order row's keys. A stage that
// records parts shows a part's rows only when the part's gating key holds a date.
import { TitleValueString } from '../../common/row_models';
import { text, type JsonMap } from '../../net/answer';
import type { InfoRow } from '../order_tracking/order_answer';

/** The rows of one part, shown together or not at all. */
export interface PartRows {
  gate: string;
  rows: readonly InfoRow[];
}

/** A tab's rows: the fixed ones, then each part's in part order. */
export interface TabForm {
  fixed: readonly InfoRow[];
  parts: readonly PartRows[];
}

export const woodTab: TabForm = {
  fixed: [
    ['预交期', 'wood_lead_time'],
    ['实交期', 'wood_finish_time'],
  ],
  parts: [
    {
      gate: 'wood_substage_release_1',
      rows: [
        ['整体派单日期', 'wood_substage_release_1'],
        ['整体点数日期', 'wood_substage_finish_1'],
      ],
    },
    {
      gate: 'wood_substage_release_2',
      rows: [
        ['面方派单日期', 'wood_substage_release_2'],
        ['面方点数日期', 'wood_substage_finish_2'],
      ],
    },
    {
      gate: 'wood_substage_release_3',
      rows: [
        ['梯板派单日期', 'wood_substage_release_3'],
        ['梯板点数日期', 'wood_substage_finish_3'],
      ],
    },
    {
      gate: 'wood_substage_release_4',
      rows: [
        ['大柱派单日期', 'wood_substage_release_4'],
        ['大柱点数日期', 'wood_substage_finish_4'],
      ],
    },
    {
      gate: 'wood_substage_release_5',
      rows: [
        ['小柱派单日期', 'wood_substage_release_5'],
        ['小柱点数日期', 'wood_substage_finish_5'],
      ],
    },
    {
      gate: 'wood_substage_release_6',
      rows: [
        ['弯头派单日期', 'wood_substage_release_6'],
        ['弯头点数日期', 'wood_substage_finish_6'],
      ],
    },
  ],
};

export const groundTab: TabForm = {
  fixed: [
    ['预交期', 'ground_lead_time'],
    ['实交期', 'ground_finish_time'],
  ],
  parts: [
    {
      gate: 'ground_substage_release_1',
      rows: [
        ['整体派单日期', 'ground_substage_release_1'],
        // The server spells this one key without the underscore.
        ['整体点数日期', 'groundsubstage_finish_1'],
      ],
    },
    {
      gate: 'ground_substage_release_2',
      rows: [
        ['面方派单日期', 'ground_substage_release_2'],
        ['面方点数日期', 'ground_substage_finish_2'],
      ],
    },
    {
      gate: 'ground_substage_release_3',
      rows: [
        ['梯板派单日期', 'ground_substage_release_3'],
        ['梯板点数日期', 'ground_substage_finish_3'],
      ],
    },
    {
      gate: 'ground_substage_release_4',
      rows: [
        ['大柱派单日期', 'ground_substage_release_4'],
        ['大柱点数日期', 'ground_substage_finish_4'],
      ],
    },
    {
      gate: 'ground_substage_release_5',
      rows: [
        ['小柱派单日期', 'ground_substage_release_5'],
        ['小柱点数日期', 'ground_substage_finish_5'],
      ],
    },
    {
      gate: 'ground_substage_release_6',
      rows: [
        ['弯头派单日期', 'ground_substage_release_6'],
        ['弯头点数日期', 'ground_substage_finish_6'],
      ],
    },
  ],
};

const paintLeadRows: readonly InfoRow[] = [
  ['预交期', 'paint_lead_time'],
  ['实交期', 'paint_finish_time'],
];

/** The paint tab by "paintManageMode": per part when "1", else with the check-in date. */
export const paintTabs: { perPart: TabForm; whole: TabForm } = {
  perPart: {
    fixed: paintLeadRows,
    parts: [
      {
        gate: 'paint_substage_release_1',
        rows: [
          ['整体派单日期', 'paint_substage_release_1'],
          ['整体点数日期', 'paint_substage_finish_1'],
        ],
      },
      {
        gate: 'paint_substage_release_2',
        rows: [
          ['面方派单日期', 'paint_substage_release_2'],
          ['面方点数日期', 'paint_substage_finish_2'],
        ],
      },
      {
        gate: 'paint_substage_release_3',
        rows: [
          ['梯板派单日期', 'paint_substage_release_3'],
          ['梯板点数日期', 'paint_substage_finish_3'],
        ],
      },
      {
        gate: 'paint_substage_release_4',
        rows: [
          ['大柱派单日期', 'paint_substage_release_4'],
          ['大柱点数日期', 'paint_substage_finish_4'],
        ],
      },
      {
        gate: 'paint_substage_release_5',
        rows: [
          ['小柱派单日期', 'paint_substage_release_5'],
          ['小柱点数日期', 'paint_substage_finish_5'],
        ],
      },
      {
        gate: 'paint_substage_release_6',
        rows: [
          ['弯头派单日期', 'paint_substage_release_6'],
          ['弯头点数日期', 'paint_substage_finish_6'],
        ],
      },
    ],
  },
  whole: { fixed: [...paintLeadRows, ['进入日期', 'paint_checkin_time']], parts: [] },
};

/**
 * The quality tab by "qiManageMode": a result per part when "1", else the order's one result.
 * A part's result shows once its paint was released, whatever the result says.
 */
export const qualityTabs: { perPart: TabForm; whole: TabForm } = {
  perPart: {
    fixed: [['包装入库日期', 'stockin_time']],
    parts: [
      { gate: 'paint_substage_release_1', rows: [['整体质检结果', 'qi_substage_result_1_name']] },
      { gate: 'paint_substage_release_2', rows: [['面方质检结果', 'qi_substage_result_2_name']] },
      { gate: 'paint_substage_release_3', rows: [['梯板质检结果', 'qi_substage_result_3_name']] },
      { gate: 'paint_substage_release_4', rows: [['大柱质检结果', 'qi_substage_result_4_name']] },
      { gate: 'paint_substage_release_5', rows: [['小柱质检结果', 'qi_substage_result_5_name']] },
      { gate: 'paint_substage_release_6', rows: [['弯头质检结果', 'qi_substage_result_6_name']] },
    ],
  },
  whole: {
    fixed: [
      ['包装入库日期', 'stockin_time'],
      ['质检结果', 'quality_inspect_result_name'],
      ['质检说明', 'quality_inspect_desc'],
    ],
    parts: [],
  },
};

/** A part's gating value is a text of at least five characters (a date, not a stub). */
const gateOpen = (order: JsonMap, key: string): boolean => (text(order, key) ?? '').length >= 5;

/** Fills a tab's list in place from the order row; a value that is not a text stops it. */
export function fillTab(target: TitleValueString[], form: TabForm, order: JsonMap): void {
  target.length = 0;
  const add = ([title, key]: InfoRow) =>
    target.push(new TitleValueString(title, text(order, key) ?? ''));
  form.fixed.forEach(add);
  for (const part of form.parts) {
    if (gateOpen(order, part.gate)) part.rows.forEach(add);
  }
}
