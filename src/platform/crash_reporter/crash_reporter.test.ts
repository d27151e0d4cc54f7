/*
 * Records 350 reports into one MemoryCrashReporter and checks that the oldest 50 fall off the
 * front, so r50 comes first and r349 last among the 300 kept.
 */
import { describe, expect, it } from 'vitest';
import { MEMORY_REPORTS_KEPT, MemoryCrashReporter } from './crash_reporter';

describe('MemoryCrashReporter', () => {
  it('keeps only the latest reports, so a long session does not grow it without bound', async () => {
    const reporter = new MemoryCrashReporter();
    for (let i = 0; i < MEMORY_REPORTS_KEPT + 50; i++) await reporter.record({ reason: `r${i}`, fatal: false });
    expect(reporter.reports).toHaveLength(MEMORY_REPORTS_KEPT);
    expect(reporter.reports[0].reason).toBe('r50');
    expect(reporter.reports.at(-1)!.reason).toBe(`r${MEMORY_REPORTS_KEPT + 49}`);
  });
});
