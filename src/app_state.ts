import { type KeyValueStore, platform } from './platform';

type Kind = 'boolean' | 'string' | 'integer';

// The persisted values, in the order they load, with the kind they are stored as.
const PERSISTED: ReadonlyArray<readonly [PersistedName, Kind]> = [
  ['locationsaved', 'boolean'],
  ['localpaymentreferencecode', 'string'],
  ['deliverytoAddisababa', 'integer'],
  ['deliverytootherethiopia', 'integer'],
  ['ShippingAdress', 'string'],
  ['fcmtoken', 'string'],
  ['delivery', 'integer'],
  ['BalanceAffialteTab', 'boolean'],
];

type PersistedName =
  | 'locationsaved'
  | 'localpaymentreferencecode'
  | 'deliverytoAddisababa'
  | 'deliverytootherethiopia'
  | 'ShippingAdress'
  | 'fcmtoken'
  | 'delivery'
  | 'BalanceAffialteTab';

const isKind = (v: unknown, kind: Kind): boolean =>
  kind === 'integer' ? typeof v === 'number' && Number.isInteger(v) : typeof v === kind;

/**
 * LKAppState is the app-wide state of the process: values pages hand to one another outside route parameters.
 * Eight of them persist under "lk_" keys. Changing a value tells no other screen; pages see it when they next draw.
 */
export class LKAppState {
  private static _instance: LKAppState | null = null;

  /** instance is the one app state of the process, made with every value at its default on first use. */
  static get instance(): LKAppState {
    return (LKAppState._instance ??= new LKAppState());
  }

  /** resetForTests drops the instance so a test starts from the defaults. */
  static resetForTests(): void {
    LKAppState._instance = null;
  }

  private constructor() {}

  prefs: KeyValueStore | null = null;

  lastShareLink = '';
  marketerPicked = false;
  pickedMarketerId = '';
  pickedMarketerName = '';
  pickedMarketerCommission = '';
  pickedMarketerImg = '';
  catalogueHeroShown = true;
  stepperCount = 0;
  pickedMarketerDiscount = '';
  partnerSearchActive = false;

  private _locationsaved = false;
  private _localpaymentreferencecode = '';
  private _deliverytoAddisababa = 0;
  private _deliverytootherethiopia = 0;
  private _ShippingAdress = 'Addis Ababa';
  private _fcmtoken = '';
  private _delivery = 0;
  private _BalanceAffialteTab = false;

  /** initializePersistedState loads each persisted value on its own; one that is missing or of another kind keeps its default. */
  async initializePersistedState(): Promise<void> {
    this.prefs = platform().kv;
    for (const [name, kind] of PERSISTED) {
      this._safeInit(() => {
        const stored = this.prefs!.get(`lk_${name}`);
        if (stored === null || stored === undefined) return;
        if (!isKind(stored, kind)) throw new Error(`lk_${name} holds a value of another kind`);
        (this as unknown as Record<string, unknown>)[`_${name}`] = stored;
      });
    }
  }

  private _safeInit(load: () => void): void {
    try {
      load();
    } catch {
      // the value keeps its default
    }
  }

  // A store write is not waited for, and a failed one goes unnoticed: memory keeps the new value.
  private persist(name: PersistedName, value: string | number | boolean): void {
    try {
      this.prefs?.set(`lk_${name}`, value);
    } catch {
      // the stored copy keeps its earlier value
    }
  }

  get locationsaved(): boolean {
    return this._locationsaved;
  }
  /** locationsaved can only be set: the checkout marks that a valid address was once given. */
  set locationsaved(_value: true) {
    this._locationsaved = true;
    this.persist('locationsaved', true);
  }

  get localpaymentreferencecode(): string {
    return this._localpaymentreferencecode;
  }
  set localpaymentreferencecode(value: string) {
    this._localpaymentreferencecode = value;
    this.persist('localpaymentreferencecode', value);
  }

  get deliverytoAddisababa(): number {
    return this._deliverytoAddisababa;
  }
  set deliverytoAddisababa(value: number) {
    this._deliverytoAddisababa = value;
    this.persist('deliverytoAddisababa', value);
  }

  get deliverytootherethiopia(): number {
    return this._deliverytootherethiopia;
  }
  set deliverytootherethiopia(value: number) {
    this._deliverytootherethiopia = value;
    this.persist('deliverytootherethiopia', value);
  }

  get ShippingAdress(): string {
    return this._ShippingAdress;
  }
  set ShippingAdress(value: string) {
    this._ShippingAdress = value;
    this.persist('ShippingAdress', value);
  }

  get fcmtoken(): string {
    return this._fcmtoken;
  }
  set fcmtoken(value: string) {
    this._fcmtoken = value;
    this.persist('fcmtoken', value);
  }

  get delivery(): number {
    return this._delivery;
  }
  set delivery(value: number) {
    this._delivery = value;
    this.persist('delivery', value);
  }

  /** BalanceAffialteTab is loaded from the store; nothing in the app sets it. */
  get BalanceAffialteTab(): boolean {
    return this._BalanceAffialteTab;
  }
}
