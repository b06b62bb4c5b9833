/*
 * Drives the stock query state through the shared order screen harness. A case scripts an answer
 * or uses one of the mock's sample orders, sends a number by query or scan, then compares the rows
 * and, for a refused order, the toast.
 */
import { expect, it } from 'vitest';
import { orderScreenSuite, toastText } from '../order_tracking/testing/order_screen_harness';
import { _OrderStockQueryState } from './order_stock_query_state';

const suite = orderScreenSuite(() => new _OrderStockQueryState());
const { query } = suite;

const pairs = (list: { title: string | null; value: string | null }[]) =>
  list.map((r) => [r.title, r.value]);
/**
 * With no order shown the four titles stay and their values are empty, so a refused order is
 * recognised by these pairs, not by an empty list.
 */
const EMPTY_INFO = [
  ['流水号', ''],
  ['材质', ''],
  ['颜色', ''],
  ['工艺', ''],
];

it('lists the packages in the answer order, an unstored one with an empty location', async () => {
  // The packages come as 03, 01, 02, so sorting them in the state would fail the test.
  await suite.mock.script({
    mapid: 'get_r_order_trackingv2_send',
    answer: {
      res: '0',
      result: '',
      json: [
        {
          sys_order_no: 'XYZ202400099',
          order_no: 'KH-99',
          woodmaterial_name: '柚木',
          color_name: '本色',
          process_name: '封闭漆',
          item_package: [
            { package_no: 'XYZ202400099-03', storage_location_code: 'C02-01' },
            { package_no: 'XYZ202400099-01', storage_location_code: '' },
            { package_no: 'XYZ202400099-02', storage_location_code: 'A01-01' },
          ],
        },
      ],
    },
  });
  await query('KH-99');
  expect(pairs(suite.state.orderInfoList)).toEqual([
    ['流水号', 'XYZ202400099'],
    ['材质', '柚木'],
    ['颜色', '本色'],
    ['工艺', '封闭漆'],
  ]);
  expect(pairs(suite.state.packageList)).toEqual([
    ['XYZ202400099-03', 'C02-01'],
    ['XYZ202400099-01', ''],
    ['XYZ202400099-02', 'A01-01'],
  ]);
});

it('shows the sample order stored in two places', async () => {
  await query('DD20240509');
  expect(pairs(suite.state.packageList)).toEqual([
    ['ABC202400009-01', 'A01-01'],
    ['ABC202400009-02', 'A01-01'],
    ['ABC202400009-03', 'A01-02'],
    ['ABC202400009-04', '成品区A1'],
  ]);
});

it.each([
  ['typed', 'DD20240501', 'DD20240501'],
  ['scanned', 'ABC202400001', ''],
])('does not show a %s order without packages', async (how, number, field) => {
  // A good order is shown first, so the empty rows expected below prove that the refused one also
  // removed the earlier data.
  await query('DD20240509');
  await (how === 'typed' ? query(number) : suite.scan(number));
  expect(toastText()).toBe(`没有包装列印信息，请重新扫描<${number}>`);
  expect(pairs(suite.state.orderInfoList)).toEqual(EMPTY_INFO);
  expect(suite.state.packageList).toEqual([]);
  expect(suite.state.orderNoController.text).toBe(field);
});

it('fails on a missing package list before showing anything', async () => {
  await suite.mock.script({
    mapid: 'get_r_order_trackingv2_send',
    answer: { res: '0', result: '', json: [{ sys_order_no: 'XYZ202400099', order_no: 'KH-99' }] },
  });
  await query('KH-99');
  // A missing key throws, while an empty list gets the toast about missing packages.
  expect(toastText()).toBe('网络异常！TypeError: "item_package" is missing');
  expect(pairs(suite.state.orderInfoList)).toEqual(EMPTY_INFO);
  expect(suite.state.isLoading).toBe(false);
});
