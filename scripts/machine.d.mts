/**
 * `plan` only decides from the facts it is given; `ensureMachine` gathers them, then returns,
 * installs or ends the process.
 */
export interface MachineFacts {
  chromium: boolean;
  font: boolean;
  root: boolean;
  aptGet: boolean;
  chromiumPath?: string;
}

export type MachinePlan = { action: 'none' } | { action: 'install'; packages: string[] } | { action: 'stop'; message: string };

export const DEFAULT_CHROMIUM: string;
export const CHROMIUM_PATH: string;
export function plan(facts: MachineFacts): MachinePlan;
export function ensureMachine(): void;
