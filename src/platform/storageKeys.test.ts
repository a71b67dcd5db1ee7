// Devices already hold data under these texts: each is pinned here, so a rename fails a test
// instead of orphaning a shop's vault or settings.
import { describe, expect, it } from 'vitest';
import * as keys from './storageKeys';

describe('storage keys', () => {
  it('keep their texts', () => {
    const texts = Object.fromEntries(Object.entries(keys).filter(([, value]) => typeof value === 'string'));
    expect(texts).toEqual({
      META_KEY: 'zibkit.meta.v2',
      VAULT_PREFIX: 'zibkit.vault.',
      AUTH_INDEX_KEY: 'zibkit.authidx.v1',
      OLD_META_KEY: 'zibkit.meta.v1',
      OLD_VAULT_KEY: 'zibkit.vault.v1',
      DAMAGED_META_PREFIX: 'zibkit.meta.v2.damaged.',
      THEME_KEY: 'zibkit.theme',
      LANG_KEY: 'zibkit.lang',
      RAIL_KEY: 'zibkit.nav.collapsed',
      CLOUD_OFF_KEY: 'zibkit.cloudOff',
      CLOUD_SEEN_KEY: 'zibkit.cloudSeen',
      DEVICE_ID_KEY: 'zibkit.deviceId',
      SYNC_URL_KEY: 'zibkit.syncUrl',
      SYNC_TOKEN_KEY: 'zibkit.syncToken',
      LAST_SYNC_KEY: 'zibkit.lastSync',
      R2_CONFIG_KEY: 'zibkit.r2cfg',
      CONN_KEY_PREFIX: 'zk.conn.',
      PENDING_CONN_KEY: 'zk.conn.pending',
      R2_SYNC_PREFIX: 'zibkit.r2sync_',
      FOLDER_PREFS_KEY: 'zibkit.foldbak',
      FOLDER_LAST_KEY: 'zibkit.foldbak_last',
      UPDATE_SEEN_KEY: 'zibkit.updSeen',
      PRINT_AFTER_KEY: 'salePrintAfter',
      TEMPLATE_CACHE_PREFIX: 'zibkit.workshop.tpl_',
      REMINDERS_KEY: 'zibkit.reminders',
      RECUR_NOTIFIED_KEY: 'zibkit.recurNotified',
      NEWS_CACHE_KEY: 'zibkit.news.v1',
      LEAD_FINDER_RECENT_KEY: 'zibkit.lfRecent',
      FEEDBACK_LINK_PREFIX: 'fbInbox_',
      FEEDBACK_SECRET_PREFIX: 'fbSecret_',
      REG_KEY_PREFIX: 'zib.reg.',
      POS_AUTO_KEY: 'posAuto',
      DEVICE_SEALING_KEY: 'zibkit.deviceSealingKey',
      BACKUP_DIR_KEY: 'zibkit.backupDir',
    });
  });

  it.each([
    [keys.vaultKey('biz_7'), 'zibkit.vault.biz_7'],
    [keys.connKey('biz_7'), 'zk.conn.biz_7'],
    [keys.templateCacheKey('agency'), 'zibkit.workshop.tpl_agency'],
    [keys.regKey('uid9'), 'zib.reg.uid9'],
    [keys.r2SyncKey('biz_7'), 'zibkit.r2sync_biz_7'],
    [keys.feedbackLinkKey('biz_7'), 'fbInbox_biz_7'],
    [keys.feedbackSecretKey('biz_7'), 'fbSecret_biz_7'],
  ])('builds %s', (built, expected) => {
    expect(built).toBe(expected);
  });
});
