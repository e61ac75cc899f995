// After an end-to-end run: names every test that needed its retry, so a flaky path shows in the
// log instead of hiding behind the second attempt. Runs beside the default reporter.
import path from 'node:path';
import type { Reporter, TestCase, TestModule } from 'vitest/node';

export default class RetryReporter implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>): void {
    const passedOnRetry: string[] = [];
    const failedEveryTime: string[] = [];
    for (const testModule of testModules) {
      for (const test of testModule.children.allTests()) {
        const { retryCount } = test.diagnostic() ?? { retryCount: 0 };
        if (retryCount === 0) continue;
        const result = test.result();
        let line = `  ${describe(test)} (${attempts(retryCount + 1)})`;
        // What went wrong the first time, where the runner kept it.
        const first = result.errors?.[0]?.message?.split('\n')[0];
        if (first) line += `\n    first failure: ${first}`;
        if (result.state === 'passed') passedOnRetry.push(line);
        else failedEveryTime.push(line);
      }
    }
    const out: string[] = [''];
    if (passedOnRetry.length === 0 && failedEveryTime.length === 0) {
      out.push('Retries: no test needed a retry.');
    } else {
      if (passedOnRetry.length > 0) {
        out.push(`Retries: ${passedOnRetry.length} test(s) passed only on a retry (flaky):`);
        out.push(...passedOnRetry);
      }
      if (failedEveryTime.length > 0) {
        out.push(`Retries: ${failedEveryTime.length} test(s) failed on every attempt:`);
        out.push(...failedEveryTime);
      }
    }
    console.log(out.join('\n'));
  }
}

function describe(test: TestCase): string {
  const file = path.relative(process.cwd(), test.module.moduleId);
  return `${file} > ${test.fullName}`;
}

function attempts(count: number): string {
  return count === 1 ? '1 attempt' : `${count} attempts`;
}
