/** Plain key-value texts that survive restarts. */
export interface KeyValueStorage {
  readAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Credentials kept encrypted at rest. */
export interface SecureStorage {
  /** None when nothing is stored under `key`; fails when something is but cannot be opened. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface Clipboard {
  writeText(text: string): Promise<void>;
}

export interface SystemBarStyle {
  statusBarColor: string;
  navigationBarColor: string;
  /** Light icons on a dark bar. */
  lightIcons: boolean;
}

export interface SystemBars {
  apply(style: SystemBarStyle): Promise<void>;
}

export interface Orientation {
  allow(which: "portrait" | "any"): Promise<void>;
}

export interface AppLifecycle {
  /** Closes the app. */
  exit(): void;
  /** Delivers the system back key; only one handler is kept. */
  onBackKey(handler: () => void): void;
  /** Tells when the app goes to the background (false) and comes back (true); only one handler is kept. */
  onActiveChange(handler: (active: boolean) => void): void;
}

/** The texts of the system's biometric prompt. */
export interface BiometricPromptTexts {
  title: string;
  cancel: string;
}

/** Fingerprint or face recognition of the device's owner. */
export interface BiometricUnlock {
  /** Whether the device can recognise its owner now: a strong sensor with a finger or face enrolled. */
  isAvailable(): Promise<boolean>;
  /** Shows the system prompt: true once the owner is recognised; false when cancelled, failed or unavailable. */
  prompt(texts: BiometricPromptTexts): Promise<boolean>;
}

export interface PickedFile {
  name: string;
  blob: Blob;
}

export interface FilePicker {
  /** One file whose extension is among `extensions` (without the dot), or undefined when cancelled. */
  pick(extensions: readonly string[]): Promise<PickedFile | undefined>;
}

export interface PaymentBrowserEvents {
  /** Each navigation the page starts, with its address. */
  onNavigation(url: string): void;
  onClosed(): void;
}

export interface PaymentBrowserSession {
  goBack(): Promise<void>;
  close(): Promise<void>;
}

/** The in-app browser the payment pages run in. */
export interface PaymentBrowser {
  /** False when pages run in the app's own view (a frame) and the screen draws them. */
  readonly isNativeWindow: boolean;
  open(url: string, events: PaymentBrowserEvents): Promise<PaymentBrowserSession>;
}

/** Moments at which a load that failed is worth trying again. Each returns the function that stops it. */
export interface ResumeSignals {
  /** The connection came back after it was lost (or after an unknown state). */
  onReconnect(listener: () => void): () => void;
  /** The app came back to the foreground. */
  onForeground(listener: () => void): () => void;
  /** Whether the device knows itself to be without a connection now (false when it cannot tell). */
  isOffline(): Promise<boolean>;
}

/** New versions of the app's own files, where they do not come in a package. */
export interface AppUpdates {
  /**
   * Makes the app installable (on the web, its manifest), starts keeping the app's files for
   * offline starts and watching for a new version; `onReady` is called when one is waiting, with
   * the way to switch to it (which reloads the app).
   */
  watch(onReady: (activate: () => Promise<void>) => void): void;
}

export interface Platform {
  readonly name: "web" | "android";
  keyValue: KeyValueStorage;
  secureStorage: SecureStorage;
  clipboard: Clipboard;
  systemBars: SystemBars;
  orientation: Orientation;
  app: AppLifecycle;
  filePicker: FilePicker;
  paymentBrowser: PaymentBrowser;
  resume: ResumeSignals;
  biometricUnlock: BiometricUnlock;
  appUpdates: AppUpdates;
}
