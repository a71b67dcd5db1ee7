// Build-time settings. Each address is fixed when the build is made (see .env*).
const env = import.meta.env;

function origin(value: string | undefined): string {
  return (value ?? '').trim().replace(/\/+$/, '');
}

const text = (value: string | undefined) => (value ?? '').trim();

function origins(value: string | undefined): string[] {
  return (value ?? '').split(',').map(origin).filter(Boolean);
}

export const config = {
  apiBase: origin(env.ZIBKIT_API_BASE),
  vaultBase: origin(env.ZIBKIT_VAULT_BASE),
  downloadBase: origin(env.ZIBKIT_DOWNLOAD_BASE),
  pincodeBase: origin(env.ZIBKIT_PINCODE_BASE),
  /** The public place search of the lead finder. */
  nominatimBase: origin(env.ZIBKIT_NOMINATIM_BASE),
  /** The public map-data query endpoints of the lead finder, primary first. */
  overpassEndpoints: origins(env.ZIBKIT_OVERPASS_ENDPOINTS),
  isDesktop: env.ZIBKIT_IS_DESKTOP === '1',
  appVersion: env.ZIBKIT_APP_VERSION ?? '0.1.0',
  supportEmail: env.ZIBKIT_SUPPORT_EMAIL ?? 'support@zibkit.in',
  /** The maker's support chat number on WhatsApp. */
  supportWhatsApp: env.ZIBKIT_SUPPORT_WHATSAPP ?? '+91 80690 41234',
  /** The market ticker's embedding script (TradingView's published address by default). */
  tickerScript:
    env.ZIBKIT_TICKER_SCRIPT ?? 'https://s3.tradingview.com/external-embedding/embed-widget-ticker-tape.js',
  webDomain: env.ZIBKIT_WEB_DOMAIN ?? 'zibkit.in',
  /**
   * The object storage's account-endpoint domain: a bucket's S3 API is reached at
   * https://<account id>.<domain> (plain http only for a "localhost" domain, the test stand-in).
   */
  r2Domain: (env.ZIBKIT_R2_DOMAIN ?? 'r2.cloudflarestorage.com').trim().replace(/\/$/, ''),
  /**
   * The identity service's project (Firebase): a build without the key, the project and the
   * app id has no account sign-in and works offline. `emulator` points a test build at the
   * local emulator.
   */
  identity: {
    apiKey: text(env.ZIBKIT_FIREBASE_API_KEY),
    authDomain: text(env.ZIBKIT_FIREBASE_AUTH_DOMAIN),
    projectId: text(env.ZIBKIT_FIREBASE_PROJECT_ID),
    storageBucket: text(env.ZIBKIT_FIREBASE_STORAGE_BUCKET),
    messagingSenderId: text(env.ZIBKIT_FIREBASE_MESSAGING_SENDER_ID),
    appId: text(env.ZIBKIT_FIREBASE_APP_ID),
    emulator: origin(env.ZIBKIT_FIREBASE_AUTH_EMULATOR),
  },
} as const;
