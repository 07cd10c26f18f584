import { logger } from '../engine';

/** Lines the game logs, kept off the console while the sink is on. */
export interface LogSink {
  readonly lines: string[];
  stop(): void;
}

export function logSink(): LogSink {
  const lines: string[] = [];
  const sink = (line: string): void => {
    lines.push(line);
  };
  logger.addSink(sink);
  logger.setQuiet(true);
  return {
    lines,
    stop() {
      logger.removeSink(sink);
      logger.setQuiet(false);
    },
  };
}

/** The lines logged while `fn` runs. */
export function logsOf(fn: () => void): string[] {
  const sink = logSink();
  try {
    fn();
  } finally {
    sink.stop();
  }
  return sink.lines;
}
