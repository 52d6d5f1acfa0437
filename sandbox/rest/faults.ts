/**
 * Faults of a shop's connection, injected into the sandbox's API replies at given rates: a server
 * error, a request never answered, a reply whose body is not JSON. Driven by a seeded random
 * source, so that a run can be repeated.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export type RestFault = 'server-error' | 'never' | 'not-json';

/** Shares of API requests, each between 0 and 1; their sum at most 1. */
export interface RestFaultRates {
  serverError: number;
  never: number;
  notJson: number;
}

export interface InjectedFault {
  fault: RestFault;
  method: string;
  path: string;
}

/** A small seeded generator (mulberry32): the same seed gives the same run. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class RestFaults {
  readonly injected: InjectedFault[] = [];
  /** Connections kept open without a reply, closed when the faults are switched off. */
  private hanging = new Set<ServerResponse>();
  private forced: RestFault[] = [];

  constructor(
    private readonly rates: RestFaultRates,
    private readonly random: () => number = Math.random,
  ) {
    const sum = rates.serverError + rates.never + rates.notJson;
    if (![rates.serverError, rates.never, rates.notJson].every((r) => r >= 0) || sum > 1) {
      throw new Error('Fault rates: shares between 0 and 1, at most 1 in all');
    }
  }

  /** The next request gets `fault`, whatever the draw. */
  force(fault: RestFault): void {
    this.forced.push(fault);
  }

  /** The fault for this request, if one is drawn. */
  pick(method: string, path: string): RestFault | null {
    const draw = this.random();
    const { serverError, never, notJson } = this.rates;
    let fault: RestFault | null = this.forced.shift() ?? null;
    if (fault) {
      // forced
    } else if (draw < serverError) fault = 'server-error';
    else if (draw < serverError + never) fault = 'never';
    else if (draw < serverError + never + notJson) fault = 'not-json';
    if (fault) this.injected.push({ fault, method, path });
    return fault;
  }

  /** Answers (or not) with the fault, instead of the route. */
  inject(fault: RestFault, req: IncomingMessage, res: ServerResponse): void {
    const cors = { 'Access-Control-Allow-Origin': '*' };
    if (fault === 'never') {
      this.hanging.add(res);
      req.socket.once('close', () => this.hanging.delete(res));
      return;
    }
    if (fault === 'server-error') {
      res.writeHead(503, { ...cors, 'Content-Type': 'text/html' });
      res.end('<html><body><h1>503 Service Unavailable</h1></body></html>');
      return;
    }
    // A captive portal or a proxy's page, with a success status.
    res.writeHead(200, { ...cors, 'Content-Type': 'application/json' });
    res.end('<html><head><title>Wi-Fi</title></head><body>Sign in to the network</body></html>');
  }

  /** Closes the connections still waiting. */
  release(): void {
    for (const res of this.hanging) res.socket?.destroy();
    this.hanging.clear();
  }
}
