import type { FastifyInstance } from 'fastify';
import { ApiError } from '../domain/api-error';
import { asObject } from '../http/validate';

/** The server's clock with a shift that journeys move on; never shifted unless the setting allows it. */
export class ShiftedClock {
  private shiftMs = 0;

  /** `start`: the moment the clock reads now, when it is not to follow the machine's time. */
  constructor(
    private readonly base: () => number,
    start: number | null = null,
  ) {
    if (start !== null) this.shiftMs = start - base();
  }

  readonly now = (): number => this.base() + this.shiftMs;

  /** Moves the clock on (never back). */
  advance(ms: number): void {
    this.shiftMs += ms;
  }
}

const MAX_STEP_SECONDS = 366 * 24 * 3600;

/** "POST /api/testing/clock" {"advance_seconds": n}: moves the server's time on, for journeys only. */
export function clockControlRoutes(app: FastifyInstance, clock: ShiftedClock): void {
  app.post('/api/testing/clock', async (request) => {
    const seconds = asObject(request.body).advance_seconds;
    if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 0 || seconds > MAX_STEP_SECONDS) {
      throw ApiError.field('advance_seconds', 'invalid_value');
    }
    clock.advance(seconds * 1000);
    return { now: new Date(clock.now()).toISOString() };
  });
}
