import type { RatingSettings } from '../../config/AppConfig';
import {
  type ConditionPreferences,
  DelayCondition,
  LaunchCountCondition,
  OptOutCondition,
  type RateCondition,
} from './RateConditions';
import type { RateEvent } from './RateEvent';
import type { Clock } from '../../platform/Time';

export interface RatePreferencesStore {
  getPreferences(): Promise<ConditionPreferences>;
}

/**
 * Decides when to ask for a rating. One per process: the root starts it once, the after-frame
 * check consults it, and the dialog records the user's answers in it.
 */
export class RatePrompt {
  readonly prefix = 'rateApp_';
  private settingsValue?: RatingSettings;
  private conditionList?: readonly RateCondition[];
  private initialisedValue = false;

  constructor(
    private readonly store: RatePreferencesStore,
    private readonly clock: Clock,
    readonly appleStoreId = '',
  ) {}

  get settings(): RatingSettings | undefined {
    return this.settingsValue;
  }

  get conditions(): readonly RateCondition[] | undefined {
    return this.conditionList;
  }

  get initialised(): boolean {
    return this.initialisedValue;
  }

  get androidStoreId(): string {
    return this.settingsValue?.storeId ?? '';
  }

  /** Takes the settings, builds the conditions and initialises; a failure leaves the prompt closed for the run. */
  async start(settings: RatingSettings): Promise<void> {
    this.settingsValue = settings;
    this.conditionList = Object.freeze([
      new DelayCondition(this.clock, settings.thresholdA, settings.thresholdB),
      new LaunchCountCondition(0, 0),
      new OptOutCondition(),
    ]);
    await this.init();
    this.initialisedValue = true;
  }

  async init(): Promise<void> {
    const conditions = this.requireConditions();
    const preferences = await this.store.getPreferences();
    for (const condition of conditions) condition.readFrom(preferences, this.prefix);
    await this.recordEvent('initialized');
  }

  /** The conditions react at once, before anything is awaited, so `shouldShow` sees the change immediately. */
  async recordEvent(event: RateEvent): Promise<void> {
    let changed = false;
    for (const condition of this.conditionList ?? []) {
      if (condition.onEvent(event)) changed = true;
    }
    if (changed) await this.save();
  }

  /** Writes every condition in order, each write finished before the next starts. */
  async save(): Promise<void> {
    const conditions = this.requireConditions();
    const preferences = await this.store.getPreferences();
    for (const condition of conditions) await condition.saveTo(preferences, this.prefix);
    await this.recordEvent('saved');
  }

  shouldShow(): boolean {
    const conditions = this.conditionList;
    return conditions !== undefined && conditions.every((condition) => condition.isMet);
  }

  private requireConditions(): readonly RateCondition[] {
    if (!this.conditionList) throw new Error('The rate prompt has not been started');
    return this.conditionList;
  }
}
