import { platform } from "../platform/Platform";

/**
 * The three output routes and the one way errors reach the crash reporter.
 * `diagnosticPrint` is replaceable: start-up silences it, and the crash
 * reporter turns each call into a breadcrumb.
 */
export type PrintFunction = (message: string) => void;

let diagnosticPrintImpl: PrintFunction = (m) => platform().console.print(m);

export function diagnosticPrint(message: string): void {
  diagnosticPrintImpl(message);
}

export function replaceDiagnosticPrint(fn: PrintFunction): void {
  diagnosticPrintImpl = fn;
}

export function currentDiagnosticPrint(): PrintFunction {
  return diagnosticPrintImpl;
}

export function consolePrint(message: string): void {
  platform().console.print(message);
}

let developerSequence = 0;

export function developerLog(message: string): void {
  platform().console.developerLog({
    message,
    timeMs: platform().timers.now(),
    sequence: developerSequence++,
    level: 0,
    name: "",
  });
}

/** A hint whose map is seen by the event filter and never sent with the report. */
export function hintOf(map: Record<string, string>) {
  return { map };
}

export async function captureError(
  error: unknown,
  stackTrace: string | undefined,
  hint: { map: Record<string, string> },
): Promise<void> {
  await platform().crashReporter.captureError(error, stackTrace, hint);
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
