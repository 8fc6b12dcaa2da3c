export interface ShellSettings {
  appId: string;
  adApplicationId: string;
  trackingText: string;
  version: string;
  buildNumber: string;
}
export const defaultShellSettings: Pick<ShellSettings, 'appId' | 'adApplicationId' | 'trackingText'>;
export function shellSettings(env: Record<string, string | undefined>, version: string): ShellSettings;
export function readShellSettings(root?: string, mode?: string): ShellSettings;
export function configureVariables(settings: ShellSettings): Record<string, string>;
