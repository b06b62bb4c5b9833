import { formatDateTime } from '../../util/basic_logic';

/** Texts and colours of a classical header or footer: a state line over an information line. */
export interface ClassicalSettings {
  /** while pulling */
  dragText: string;
  /** when releasing would start the task */
  armedText: string;
  /** while the task runs */
  processingText: string;
  /** when the task has ended */
  processedText: string;
  failedText: string;
  noMoreText: string;
  showInfo: boolean;
  /** The information line; the creation time of the header or footer. */
  infoText: string;
  /** 0xAARRGGBB */
  bgColor: number;
  textColor: number;
  infoColor: number;
}

abstract class Classical implements ClassicalSettings {
  abstract dragText: string;
  abstract armedText: string;
  abstract processingText: string;
  abstract processedText: string;
  abstract failedText: string;
  abstract noMoreText: string;
  showInfo = true;
  // Taken once: the line shows when this header or footer was made (the screen's last rebuild).
  infoText = formatDateTime(new Date());
  bgColor = 0x00000000;
  textColor = 0xde000000;
  infoColor = 0x8a000000;
}

export class MyClassicalHeader extends Classical {
  dragText = '下拉刷新';
  armedText = '松开后开始刷新';
  processingText = '正在刷新...';
  processedText = '刷新完成';
  failedText = '刷新失败';
  noMoreText = '没有更多数据';
}

/** The list never loads by itself on reaching the end: only a pull up past the trigger does. */
export class MyClassicalFooter extends Classical {
  dragText = '上拉加载更多';
  armedText = '松开后开始加载';
  processingText = '正在加载...';
  processedText = '加载完成';
  failedText = '加载失败';
  noMoreText = '没有更多内容了';
}
