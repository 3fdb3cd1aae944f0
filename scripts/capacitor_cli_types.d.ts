// The part of Capacitor's configuration type this project uses, for type checks on a Node older than
// 22, where npm leaves the CLI (which declares the real type) out. tsconfig's paths try the CLI first.
export interface CapacitorConfig {
  appId?: string;
  appName?: string;
  webDir?: string;
  backgroundColor?: string;
  loggingBehavior?: 'none' | 'debug' | 'production';
  server?: {
    androidScheme?: string;
    hostname?: string;
    url?: string;
    cleartext?: boolean;
    allowNavigation?: string[];
    errorPath?: string;
  };
  android?: {
    path?: string;
    allowMixedContent?: boolean;
    captureInput?: boolean;
    webContentsDebuggingEnabled?: boolean;
    loggingBehavior?: 'none' | 'debug' | 'production';
    zoomEnabled?: boolean;
    useLegacyBridge?: boolean;
    minWebViewVersion?: number;
  };
  plugins?: {
    CapacitorHttp?: { enabled?: boolean };
    SystemBars?: {
      insetsHandling?: 'native' | 'css' | 'disable';
      style?: string;
      hidden?: boolean;
    };
    [name: string]: Record<string, unknown> | undefined;
  };
}
