export const adNetworkTestPublisher: string;

export interface SettingForm {
  readonly valid: (value: string) => boolean;
  readonly write: string;
}
export const settingForms: Readonly<Record<string, SettingForm>>;

/** A setting as the release judges it: its placeholder, and whether a release must give its own. */
export interface ReleaseSetting {
  readonly variable: string;
  readonly placeholder: string;
  readonly releaseNeedsOwn: boolean;
}

export interface SettingProblem {
  readonly variable: string;
  readonly problem: string;
  readonly write: string;
}

export function releaseProblems(
  env: Readonly<Record<string, string | undefined>>,
  settings: readonly ReleaseSetting[],
): SettingProblem[];
export function refusalText(what: string, problems: readonly SettingProblem[]): string;
