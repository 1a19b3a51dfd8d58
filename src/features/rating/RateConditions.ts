import type { Preferences } from '../../platform/Preferences';
import type { RateEvent } from './RateEvent';
import type { Clock } from '../../platform/Time';

export type ConditionPreferences = Pick<Preferences, 'getBool' | 'getInt' | 'setBool' | 'setInt'>;

export const DAY_MS = 24 * 60 * 60 * 1000;

/** One persistent rule of the rate prompt. */
export interface RateCondition {
  /** Reads the stored state under the prefix; a stored value of the wrong type throws. */
  readFrom(preferences: ConditionPreferences, prefix: string): void;
  /** Writes the state; resolves once the platform has stored it. */
  saveTo(preferences: ConditionPreferences, prefix: string): Promise<void>;
  /** True when the condition reacted to the event, even if its value came out the same. */
  onEvent(event: RateEvent): boolean;
  readonly isMet: boolean;
}

const postponing = (event: RateEvent) => event === 'laterPressed' || event === 'nativeReviewRequested';

/** Holds strictly after a minimum date: first some days after the first launch, then some days after each "later". */
export class DelayCondition implements RateCondition {
  minimumDate = 0;

  constructor(
    private readonly clock: Clock,
    readonly minimumDays: number,
    readonly remindDays: number,
  ) {}

  readFrom(preferences: ConditionPreferences, prefix: string): void {
    this.minimumDate = preferences.getInt(`${prefix}minimumDate`) ?? this.daysFromNow(this.minimumDays);
  }

  saveTo(preferences: ConditionPreferences, prefix: string): Promise<void> {
    return preferences.setInt(`${prefix}minimumDate`, this.minimumDate);
  }

  onEvent(event: RateEvent): boolean {
    if (!postponing(event)) return false;
    this.minimumDate = this.daysFromNow(this.remindDays);
    return true;
  }

  get isMet(): boolean {
    return this.clock.now() > this.minimumDate;
  }

  private daysFromNow(days: number): number {
    return Math.trunc(this.clock.now() + days * DAY_MS);
  }
}

/** Counts launches; holds once enough have happened, and "later" takes some back. */
export class LaunchCountCondition implements RateCondition {
  launches = 0;

  constructor(
    readonly minimumLaunches: number,
    readonly remindLaunches: number,
  ) {}

  readFrom(preferences: ConditionPreferences, prefix: string): void {
    this.launches = preferences.getInt(`${prefix}launches`) ?? 0;
  }

  saveTo(preferences: ConditionPreferences, prefix: string): Promise<void> {
    return preferences.setInt(`${prefix}launches`, this.launches);
  }

  onEvent(event: RateEvent): boolean {
    if (event === 'initialized') {
      this.launches += 1;
      return true;
    }
    if (!postponing(event)) return false;
    this.launches -= this.remindLaunches;
    return true;
  }

  get isMet(): boolean {
    return this.launches >= this.minimumLaunches;
  }
}

/** Once the user rated or declined, never again. */
export class OptOutCondition implements RateCondition {
  doNotOpenAgain = false;

  readFrom(preferences: ConditionPreferences, prefix: string): void {
    this.doNotOpenAgain = preferences.getBool(`${prefix}doNotOpenAgain`) ?? false;
  }

  saveTo(preferences: ConditionPreferences, prefix: string): Promise<void> {
    return preferences.setBool(`${prefix}doNotOpenAgain`, this.doNotOpenAgain);
  }

  onEvent(event: RateEvent): boolean {
    if (event !== 'ratePressed' && event !== 'noPressed') return false;
    this.doNotOpenAgain = true;
    return true;
  }

  get isMet(): boolean {
    return !this.doNotOpenAgain;
  }
}
