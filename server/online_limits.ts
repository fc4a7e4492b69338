// The online edition's rate limits: express-rate-limit with the limits' own options and headers,
// counting in MariaDB through rate-limiter-flexible's MySQL limiter, so every instance behind one
// proxy shares one count per client. The client key is the limits' own (the socket address, or the
// forwarded-for entry behind a named proxy), with an IPv6 client taken by its /56 network, so one
// machine cannot pick a fresh key per request.

import { ipKeyGenerator, rateLimit, type ClientRateLimitInfo, type Store } from 'express-rate-limit';
import type { Pool } from 'mysql2/promise';
import { RateLimiterMySQL, type RateLimiterRes } from 'rate-limiter-flexible';
import type { Handler } from '../src/base/handler_types';
import type { LimitedRequest, RateLimitFactory } from './rate_limit';

export const RATE_LIMIT_TABLE = 'rate_limits';

/** The counters' table, of the shape the MySQL limiter reads and writes. */
export const CREATE_RATE_LIMITS = `CREATE TABLE IF NOT EXISTS ${RATE_LIMIT_TABLE} (
  \`key\` VARCHAR(255) NOT NULL,
  points INT NOT NULL DEFAULT 0,
  expire BIGINT UNSIGNED,
  PRIMARY KEY (\`key\`)
) ENGINE = InnoDB CHARACTER SET utf8mb4`;

const infoOf = (r: RateLimiterRes): ClientRateLimitInfo => ({
  totalHits: r.consumedPoints,
  resetTime: new Date(Date.now() + Math.max(0, r.msBeforeNext)),
});

/** An express-rate-limit store over one MySQL limiter: a hit adds a point to the client's window. */
class MariaStore implements Store {
  readonly localKeys = false;
  constructor(private readonly limiter: RateLimiterMySQL) {}

  async get(key: string): Promise<ClientRateLimitInfo | undefined> {
    const r = await this.limiter.get(key);
    return r === null ? undefined : infoOf(r);
  }

  async increment(key: string): Promise<ClientRateLimitInfo> {
    // A penalty counts without refusing: the middleware decides with the count.
    return infoOf(await this.limiter.penalty(key, 1));
  }

  async decrement(key: string): Promise<void> {
    await this.limiter.reward(key, 1);
  }

  async resetKey(key: string): Promise<void> {
    await this.limiter.delete(key);
  }
}

/**
 * The limit factory of the online edition over a pool on `database`. Each limit counts under a
 * prefix of its own, given in the order the start-up asks for them, which every instance shares.
 */
export function mariaRateLimit(pool: Pool, database: string): RateLimitFactory {
  let made = 0;
  return (options) => {
    made++;
    const limiter = new RateLimiterMySQL({
      storeClient: pool.pool,
      storeType: 'pool',
      dbName: database,
      tableName: RATE_LIMIT_TABLE,
      tableCreated: true, // the schema makes it
      keyPrefix: `limit${made}`,
      points: options.limit,
      duration: Math.round(options.windowMs / 1000),
      clearExpiredByTimeout: made === 1, // one sweeper per instance is enough
    });
    const key = options.keyGenerator ?? ((req: LimitedRequest) => String(req.ip ?? ''));
    const middleware = rateLimit({
      windowMs: options.windowMs,
      limit: options.limit,
      skip: options.skip,
      standardHeaders: options.standardHeaders ? 'draft-6' : false,
      legacyHeaders: options.legacyHeaders ?? false,
      message: options.message,
      keyGenerator: (req) => ipKeyGenerator(key(req)),
      store: new MariaStore(limiter),
      // The key already follows the trusted-proxy setting; a header from anyone else is expected and ignored.
      validate: { xForwardedForHeader: false, trustProxy: false },
    });
    return middleware as unknown as Handler;
  };
}
