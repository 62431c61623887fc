import type { PushService } from "./pushService";
import { AccountStore, type Account } from "./accounts";
import { MailStore } from "./mail";
import { OneTimeStore } from "./oneTimeStore";
import type { ResolvedOptions } from "../options";
import {
  freshPlayControls,
  type PlayControls,
  type TutorialFault,
} from "./testFaults";
import { RequestLog } from "../control/requestLog";
import type { PasswordHash } from "./secrets";
import { SessionStore } from "./sessions";
import { FIRST_PLAYER_ID, RESIDENTS } from "./world";

export const PING_MODES = [
  "ok",
  "outdated",
  "html",
  "error",
  "http503",
  "noAnswer",
] as const;
export type PingMode = (typeof PING_MODES)[number];

export interface QueuedReport {
  /** The message text exactly as the page is to post it. */
  text: string;
  /** Post it instead of the page's own messages rather than after them. */
  replace: boolean;
  /** Only a page whose path (from the root, with its query) starts with this takes it. */
  path: string;
}

/** What the tests set through the control endpoints. */
export interface Controls {
  pingMode: PingMode;
  pingDelayMs: number;
  latestApp: string;
  minApp: string;
  /** The next this many API sign-ins answer "CAPTCHA_NEEDED". */
  captchaCount: number;
  /** The next this many push token posts answer "SECOND_FACTOR_REQUIRED". */
  secondFactorCount: number;
  reports: QueuedReport[];
  play: PlayControls;
  /** How the next tutorial pages fail, when set. */
  tutorialFault?: TutorialFault;
}

export interface TutorialDraft {
  login?: string;
  password?: PasswordHash;
}

export const WELCOME_SENDER = 1000;
const TEN_MINUTES = 10 * 60 * 1000;
// Captchas and drafts kept at once; far more than the tests on one machine draw.
const ONE_TIME_LIMIT = 1000;

/** Everything one game server knows; `reset()` brings it back to the seeded start. */
export class GameState {
  accounts = new AccountStore(FIRST_PLAYER_ID);
  sessions = new SessionStore(this.accounts);
  mail = new MailStore();
  captchas = new OneTimeStore<number>(TEN_MINUTES, ONE_TIME_LIMIT);
  drafts = new OneTimeStore<TutorialDraft>(TEN_MINUTES, ONE_TIME_LIMIT);
  controls: Controls;
  readonly requestLog: RequestLog;
  /** Set by whoever runs the server beside a push relay; kept across resets. */
  pushService: PushService | undefined;

  constructor(readonly options: ResolvedOptions) {
    this.requestLog = new RequestLog(options.requestLogSize);
    this.controls = this.freshControls();
  }

  get sessionCookieName(): string {
    return `skarvel_sid_${this.options.id}`;
  }

  async reset(): Promise<void> {
    const accounts = new AccountStore(FIRST_PLAYER_ID);
    const mail = new MailStore();
    // The demo account comes first so that it takes FIRST_PLAYER_ID.
    const demo = await accounts.create(
      this.options.demoLogin,
      this.options.demoPassword,
    );
    for (const r of RESIDENTS)
      accounts.addResident(r.id, r.login, r.locationId);
    mail.send(
      1002,
      demo.id,
      "Видел тебя у Старого города. Будь осторожен на дорогах.",
    ).unread = false;
    mail.send(1003, demo.id, "Привет! Загляни в бар, есть разговор.");
    mail.send(
      WELCOME_SENDER,
      demo.id,
      "Добро пожаловать! Почта приходит сюда.",
    );

    this.accounts = accounts;
    this.sessions = new SessionStore(accounts);
    this.mail = mail;
    this.captchas = new OneTimeStore<number>(TEN_MINUTES, ONE_TIME_LIMIT);
    this.drafts = new OneTimeStore<TutorialDraft>(TEN_MINUTES, ONE_TIME_LIMIT);
    this.controls = this.freshControls();
    this.requestLog.clear();
  }

  async register(login: string, password: PasswordHash): Promise<Account> {
    const account = await this.accounts.create(login, password);
    this.mail.send(
      WELCOME_SENDER,
      account.id,
      `Добро пожаловать, ${login}! Загляни в бар «Ржавый якорь», там помогут освоиться.`,
    );
    return account;
  }

  /** Takes the queued reports meant for the page at `pagePath` (root-relative, with query). */
  takeReports(pagePath: string): QueuedReport[] {
    const taken = this.controls.reports.filter((r) =>
      pagePath.startsWith(r.path),
    );
    this.controls.reports = this.controls.reports.filter(
      (r) => !taken.includes(r),
    );
    return taken;
  }

  private freshControls(): Controls {
    return {
      pingMode: "ok",
      pingDelayMs: 0,
      latestApp: this.options.latestApp,
      minApp: this.options.minApp,
      captchaCount: 0,
      secondFactorCount: 0,
      reports: [],
      play: freshPlayControls(),
      tutorialFault: undefined,
    };
  }
}
