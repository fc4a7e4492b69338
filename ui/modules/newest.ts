// "Newest request wins": a screen takes a ticket for each request it sends, and a reply whose
// ticket a newer request (or a cancel) has overtaken is dropped, so an older answer that arrives
// late never draws over a newer one.

export interface Newest {
  /** Starts a request; the check it answers is true until a newer request or `cancel` comes. */
  take(): () => boolean;
  /** Overtakes every request still on its way. */
  cancel(): void;
}

export function newest(): Newest {
  let runs = 0;
  return {
    take() {
      const mine = ++runs;
      return () => mine === runs;
    },
    cancel() {
      runs++;
    },
  };
}
