/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly ZIBKIT_API_BASE?: string;
  readonly ZIBKIT_VAULT_BASE?: string;
  readonly ZIBKIT_DOWNLOAD_BASE?: string;
  readonly ZIBKIT_PINCODE_BASE?: string;
  readonly ZIBKIT_NOMINATIM_BASE?: string;
  /** Comma-separated, primary first. */
  readonly ZIBKIT_OVERPASS_ENDPOINTS?: string;
  readonly ZIBKIT_IS_DESKTOP?: string;
  readonly ZIBKIT_APP_VERSION?: string;
  readonly ZIBKIT_SUPPORT_EMAIL?: string;
  readonly ZIBKIT_SUPPORT_WHATSAPP?: string;
  readonly ZIBKIT_TICKER_SCRIPT?: string;
  readonly ZIBKIT_WEB_DOMAIN?: string;
  readonly ZIBKIT_R2_DOMAIN?: string;
  readonly ZIBKIT_FIREBASE_API_KEY?: string;
  readonly ZIBKIT_FIREBASE_AUTH_DOMAIN?: string;
  readonly ZIBKIT_FIREBASE_PROJECT_ID?: string;
  readonly ZIBKIT_FIREBASE_STORAGE_BUCKET?: string;
  readonly ZIBKIT_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly ZIBKIT_FIREBASE_APP_ID?: string;
  readonly ZIBKIT_FIREBASE_AUTH_EMULATOR?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
