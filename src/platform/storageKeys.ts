// Every key the app keeps in the page's local storage, session storage and indexed store, in
// one list, so that no two modules claim one key and no key's text drifts: devices hold data
// under these exact texts, and a changed one would orphan it.

// --- Local storage: the vault ------------------------------------------------------------------

/** The device's businesses and the owner salt. */
export const META_KEY = 'zibkit.meta.v2';
/** One encrypted envelope per business: `vaultKey(bizId)`. */
export const VAULT_PREFIX = 'zibkit.vault.';
/** The staff log-in index. */
export const AUTH_INDEX_KEY = 'zibkit.authidx.v1';
/** The older single-vault keys, migrated and removed at start-up. */
export const OLD_META_KEY = 'zibkit.meta.v1';
export const OLD_VAULT_KEY = 'zibkit.vault.v1';

export const vaultKey = (bizId: string) => `${VAULT_PREFIX}${bizId}`;
/** A damaged business list's text, kept aside under this prefix and the moment it was found. */
export const DAMAGED_META_PREFIX = 'zibkit.meta.v2.damaged.';

// --- Local storage: device settings ------------------------------------------------------------

export const THEME_KEY = 'zibkit.theme';
export const LANG_KEY = 'zibkit.lang';
/** The side rail folded to icons. */
export const RAIL_KEY = 'zibkit.nav.collapsed';
/** The cloud-sync stop flag. */
export const CLOUD_OFF_KEY = 'zibkit.cloudOff';
/** Which cloud copy of each business this device last uploaded or downloaded. */
export const CLOUD_SEEN_KEY = 'zibkit.cloudSeen';
export const DEVICE_ID_KEY = 'zibkit.deviceId';
/** The sync worker's address and token, and the moment of the last sync. */
export const SYNC_URL_KEY = 'zibkit.syncUrl';
/** Sealed under the device sealing key. */
export const SYNC_TOKEN_KEY = 'zibkit.syncToken';
export const LAST_SYNC_KEY = 'zibkit.lastSync';
/** The bucket settings; their secret access key is sealed inside the record. */
export const R2_CONFIG_KEY = 'zibkit.r2cfg';
/** A business's website connection key, sealed: `connKey(bizId)`. */
export const CONN_KEY_PREFIX = 'zk.conn.';
/** A website key given before its business exists, sealed. */
export const PENDING_CONN_KEY = 'zk.conn.pending';
/** When this device last pushed or loaded a business's bucket copy: `r2SyncKey(bizId)`. */
export const R2_SYNC_PREFIX = 'zibkit.r2sync_';
/** The folder backup's preferences (`auto`), and the moment of the last folder copy. */
export const FOLDER_PREFS_KEY = 'zibkit.foldbak';
export const FOLDER_LAST_KEY = 'zibkit.foldbak_last';
/** The last completed update check and the version last announced. */
export const UPDATE_SEEN_KEY = 'zibkit.updSeen';
/** Printing the receipt after a quick sale: "0" off, anything else on. */
export const PRINT_AFTER_KEY = 'salePrintAfter';

export const connKey = (bizId: string): `zk.conn.${string}` => `${CONN_KEY_PREFIX}${bizId}`;
export const r2SyncKey = (bizId: string) => `${R2_SYNC_PREFIX}${bizId}`;

// --- Local storage: feature caches -------------------------------------------------------------

/** A layout template kept on the device: `templateCacheKey(id)`. */
export const TEMPLATE_CACHE_PREFIX = 'zibkit.workshop.tpl_';

export const templateCacheKey = (id: string) => `${TEMPLATE_CACHE_PREFIX}${id}`;

/** The device's booking alarms, shared by every business on the device. */
export const REMINDERS_KEY = 'zibkit.reminders';
/** Which bill states were already announced, per bill and period. */
export const RECUR_NOTIFIED_KEY = 'zibkit.recurNotified';
/** The news headlines of each tab, with the moment they were fetched. */
export const NEWS_CACHE_KEY = 'zibkit.news.v1';
/** The lead finder's last searches, shared by every business on the device. */
export const LEAD_FINDER_RECENT_KEY = 'zibkit.lfRecent';
/** A business's public feedback link as this device remembers it: `feedbackLinkKey(bizId)`. */
export const FEEDBACK_LINK_PREFIX = 'fbInbox_';
/** A business's owner secret toward the feedback service, sealed: `feedbackSecretKey(bizId)`. */
export const FEEDBACK_SECRET_PREFIX = 'fbSecret_';

export const feedbackLinkKey = (bizId: string) => `${FEEDBACK_LINK_PREFIX}${bizId}`;
export const feedbackSecretKey = (bizId: string): `fbSecret_${string}` => `${FEEDBACK_SECRET_PREFIX}${bizId}`;

// --- Session storage ---------------------------------------------------------------------------

/** The business registered with the website service once per browser session: `regKey(uid)`. */
export const REG_KEY_PREFIX = 'zib.reg.';
/** The sales screen's automatic point-of-sale choice, made once per session. */
export const POS_AUTO_KEY = 'posAuto';

export const regKey = (uid: string) => `${REG_KEY_PREFIX}${uid}`;

// --- The indexed key-value store ---------------------------------------------------------------

/** The device sealing key (a non-extractable CryptoKey). */
export const DEVICE_SEALING_KEY = 'zibkit.deviceSealingKey';
/** The folder that the owner picked for the folder backups (a directory handle). */
export const BACKUP_DIR_KEY = 'zibkit.backupDir';
