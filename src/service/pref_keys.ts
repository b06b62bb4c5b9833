/**
 * Key names for stored preferences; after a changed string, values saved under the old one are no
 * longer found.
 */
export const PrefKeys = {
  domain: 'domain',
  user: 'user',
  accessToken: 'accessToken',
  factoryId: 'factoryId',
  keySysVersion: 'keySysVersion',
  phone: 'phone',
  factoryName: 'factoryName',
  factoryIcon: 'factoryIcon',
  paintManageMode: 'paintManageMode',
  qiManageMode: 'qiManageMode',
  userInfo: 'userInfo',
} as const;
