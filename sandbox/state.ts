import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseExact } from './exact_json';

export const DATA_DIR = fileURLToPath(new URL('./data/', import.meta.url));

/** The seed data names the default addresses; a sandbox on other ports serves its own. */
const SEED_SELF = 'http://127.0.0.1:8787';
const SEED_APP = 'http://localhost:5173';

export function readSeed<T>(name: string): T {
  let text = readFileSync(new URL(`./data/${name}`, import.meta.url), 'utf8');
  const self = process.env.SANDBOX_PORT ? `http://127.0.0.1:${process.env.SANDBOX_PORT}` : SEED_SELF;
  const app = process.env.SANDBOX_APP_ORIGIN ?? SEED_APP;
  if (self !== SEED_SELF) text = text.split(SEED_SELF).join(self);
  if (app !== SEED_APP) text = text.split(SEED_APP).join(app);
  // Protocol numbers past 2^53 keep their digits.
  return parseExact(text) as T;
}

/** A failure mode put on one route by the control route. */
export interface Fault {
  method: string; // "*" for any
  path: string; // exact path, e.g. "/app/configuration"
  status?: number;
  body?: unknown;
  delayMs?: number;
  malformed?: boolean;
  /** Answers with a redirect (the status, 302 unless given) to this address. */
  redirectTo?: string;
  /** Extra answer headers, e.g. a hostile host's "Access-Control-Allow-Origin: *". */
  headers?: Record<string, string>;
  /** Applies only to calls whose body holds this text (e.g. one upload's file name). */
  bodyIncludes?: string;
  /** How many calls it applies to; absent means until reset. */
  times?: number;
}

/** What a test asks of the control route: a fault with the method left out applies to any. */
export type FaultRequest = Omit<Fault, 'method'> & { method?: string };

/** The seeded citizen who signs in with a portal account (first of `users.json`). */
export const SEEDED_CITIZEN = { cpf: '529.982.247-25', password: 'Senha@123', name: 'Maria da Silva Santos' } as const;

export interface RecordedCall {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
  at: number;
}

/**
 * The sandbox's whole in-memory state. Each area keeps its own part under `areas`,
 * made fresh from the seed on every reset.
 */
export class SandboxState {
  faults: Fault[] = [];
  calls: RecordedCall[] = [];
  areas = new Map<string, unknown>();
  private readonly seeds = new Map<string, () => unknown>();

  /** Declares an area's state and how to seed it. */
  area<T>(name: string, seed: () => T): () => T {
    this.seeds.set(name, seed);
    this.areas.set(name, seed());
    return () => this.areas.get(name) as T;
  }

  reset(): void {
    this.faults = [];
    this.calls = [];
    for (const [name, seed] of this.seeds) this.areas.set(name, seed());
  }
}
