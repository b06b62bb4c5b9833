// Vocabulary of the sample factory, shared by fixtures and operations.

/** The six parts of a staircase, in the order the status query numbers them. */
export const PARTS = [
  { part: 1, code: 'ZT', name: '整体' },
  { part: 2, code: 'MF', name: '面方' },
  { part: 3, code: 'TB', name: '梯板' },
  { part: 4, code: 'DZ', name: '大柱' },
  { part: 5, code: 'XZ', name: '小柱' },
  { part: 6, code: 'WT', name: '弯头' },
];

/** Where a sub-stage stands: the step it waits for. */
export const PROGRESS = {
  WOOD_RELEASE: 0,
  WOOD_CHECK: 1,
  GROUND_RELEASE: 2,
  GROUND_CHECK: 3,
  PAINT_RELEASE: 4,
  PAINT_COUNT: 5,
  PAINT_DONE: 6,
};

/** Moving a sub-stage from progress k to k + 1 stamps STAGE_DATES[k]. */
export const STAGE_DATES = [
  'wood_release',
  'wood_finish',
  'ground_release',
  'ground_finish',
  'paint_release',
  'paint_finish',
];

export const QUALITY_TITLES = ['未质检', '通过', '异常通过', '不通过'];

export const FINANCE_TITLES = { 0: '未审核', 1: '已审核' };

export const DELIVERY_TITLES = { 0: '未发货', 1: '已发货' };
