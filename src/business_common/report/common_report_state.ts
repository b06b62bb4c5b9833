import { ScreenState } from '../../common/screen_state';
import { list, parseIntStrict, requiredText, text } from '../../net/answer';
import { Api } from '../../net/api';
import { describeError } from '../../util/describe_error';
import { debugLog } from '../../util/log';
import { Toast } from '../../util/toast';
import { RefreshController } from '../../widgets/refresh_list/refresh_controller';
import { decodeOrderedObject } from './ordered_reading';
import { readPageControls } from './page_controls';
import { ReportConditions } from './report_conditions';
import { ReportData } from './report_data';
import { readRows } from './report_rows_reader';

export const MAPID_MISSING = '从表头信息获取mapid失败，可能是配置错误，请联系运维人员';
export const CONFIG_BROKEN = '报表配置错误，请联系运维人员：';
/** Time between a refresh or load and its request. */
export const LOAD_DELAY_MS = 1000;

export interface CommonReportProps {
  pageTitle: string;
  pageType: string;
  pageControls: string;
}

/** Opens the condition dialog over the report; `callback` runs when the user confirms. */
export type ShowConditions = (conditions: ReportConditions, callback: () => void) => void;

export interface CommonReportOptions {
  showConditions?: ShowConditions;
  /** Runs `fn` after `ms`; tests replace it. */
  later?: (ms: number, fn: () => void) => void;
  now?: () => Date;
}

/** Which request an answer belongs to. */
interface Ticket {
  generation: number;
  page: number;
}

/**
 * A server-configured report: its page controls name the operation and the conditions; rows come
 * page by page, and the conditions' values go with every request.
 */
export class CommonReportState extends ScreenState {
  readonly reportTitle: string;
  readonly reportPageType: string;
  readonly pageControls: string;
  mapid = '';
  sTypeId: string | null = null;
  /** Index of the next page to request. */
  page = 0;
  readonly pageSize = 10;
  pageCount = 0;
  recordCount = 0;
  readonly reportData = new ReportData();
  readonly reportConditions = new ReportConditions();
  // Made with the state: the list binds to it at its first render, before set-up runs.
  readonly refreshController = new RefreshController();
  /** Why the page controls could not be read; no request goes out while set. */
  configError: string | null = null;

  // Every restart from page 0 begins a new generation: answers of older requests are dropped.
  private generation = 0;
  private refreshRuns = 0;
  private readonly showConditions?: ShowConditions;
  private readonly later: (ms: number, fn: () => void) => void;
  private readonly now: () => Date;

  constructor(props: CommonReportProps, options: CommonReportOptions = {}) {
    super();
    this.reportTitle = props.pageTitle;
    this.reportPageType = props.pageType;
    this.pageControls = props.pageControls;
    this.showConditions = options.showConditions;
    this.later = options.later ?? ((ms, fn) => void setTimeout(fn, ms));
    this.now = options.now ?? (() => new Date());
  }

  override initState(): void {
    this.initMe();
  }

  initMe(): void {
    this.reportData.clear();
    this.reportConditions.clear();
    this.configError = null;
    debugLog(this.pageControls);
    try {
      const controls = readPageControls(this.pageControls);
      debugLog(controls.decodedText);
      this.mapid = controls.mapid ?? '';
      this.sTypeId = controls.sTypeId;
      const now = this.now();
      controls.form.forEach((definition, i) => {
        this.reportConditions.addConditionItem2(definition, now);
        if (this.reportConditions.getConditionItem(i)!.key === null) {
          throw new TypeError(`condition ${i} has no "key"`);
        }
      });
    } catch (e) {
      // A broken configuration queries nothing rather than a report with conditions missing.
      this.configError = describeError(e);
      this.mapid = '';
      this.reportConditions.clear();
      debugLog(`${CONFIG_BROKEN}${this.configError}`);
    }
    this.setState();
  }

  /** Pull down, the first refresh, or "确定" in the condition dialog. */
  onRefresh = async (): Promise<void> => {
    this.refreshRuns++;
    this.restart();
    await this._loadData();
    this.refreshController.resetLoadState();
  };

  /** Pull up. "No more" is judged when the request has gone out, before its answer. */
  onLoad = async (): Promise<void> => {
    await this._loadData();
    this.refreshController.finishLoad(true, this.page >= this.pageCount);
  };

  /** Completes once the request has been handed on, without waiting for the answer. */
  _loadData(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.later(LOAD_DELAY_MS, () => {
        try {
          if (this.mounted) this._doGetReportData();
          resolve();
        } catch (e) {
          reject(e);
        }
      });
    });
  }

  _doGetReportData(): void {
    if (this.configError !== null) {
      Toast.show(CONFIG_BROKEN + this.configError);
      this.setState();
      return;
    }
    if (this.mapid === '') {
      Toast.show(MAPID_MISSING);
      this.setState();
      return;
    }
    if (this.page === 0) this.reportData.clear();
    const ticket: Ticket = { generation: this.generation, page: this.page };
    void Api.getCommonReportData(
      this.pageSize * this.page,
      this.pageSize,
      this.reportPageType,
      this.mapid,
      this.sTypeId ?? '',
      this.valueMap(),
      (_answer, answerText) => this.onAnswer(ticket, answerText),
      (message) => this.onError(ticket, message),
    );
  }

  /** "v_" + key of every condition, in the order of the conditions. */
  valueMap(): Record<string, string> {
    const v: Record<string, string> = {};
    for (const c of this.reportConditions.all()) v[`v_${c.key}`] = c.value;
    return v;
  }

  _doPressedSearch = (): void => {
    this.showConditions?.(this.reportConditions, () => {
      this.restart();
      const before = this.refreshRuns;
      this.refreshController.callRefresh();
      // The list ignores the call while it is busy with a pull; the new conditions still count.
      if (this.refreshRuns === before) void this.onRefresh();
    });
  };

  private restart(): void {
    this.page = 0;
    this.generation++;
  }

  /**
   * Only the answer to the latest request for the next page counts: one that a refresh
   * superseded, or a second answer for a page already shown, would repeat or mix rows.
   */
  private isCurrent(ticket: Ticket): boolean {
    return this.mounted && ticket.generation === this.generation && ticket.page === this.page;
  }

  /** Throws on an answer of the wrong shape; the transport hands that to onError. */
  private onAnswer(ticket: Ticket, answerText: string): void {
    if (!this.isCurrent(ticket)) return;
    const answer = decodeOrderedObject(answerText, 'the answer').toMap();
    if (answer['res'] !== '0') {
      Toast.show(text(answer, 'result') ?? '');
      this.setState();
      return;
    }
    this.recordCount = parseIntStrict(requiredText(answer, 'total'));
    this.pageCount = Math.max(0, Math.ceil(this.recordCount / this.pageSize));
    const json = list(answer, 'json');
    if (json.length === 0) {
      this.setState();
      return;
    }
    const rows = readRows(json);
    for (const row of rows) this.reportData.addDataItem(row);
    this.page++;
    this.setState();
  }

  private onError(ticket: Ticket, message: string): void {
    if (!this.isCurrent(ticket)) return;
    Toast.show(`网络异常！${message}`);
    this.setState();
  }
}
