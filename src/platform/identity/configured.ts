import type { IdentitySettings } from './types';

/** True when the settings name a key, a project and an app: only then is there a service. */
export function identityConfigured(settings: IdentitySettings): boolean {
  return Boolean(settings.apiKey && settings.projectId && settings.appId);
}
