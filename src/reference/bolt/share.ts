// A joint's record as plain text for the QA file, and handing it to the phone's share
// sheet or, without one, the clipboard.
import { LAST_PASS, PASSES, readTorque } from './plan';
import { jointName, type Joint } from './session';
import { MODES } from './tables';
import { doneIn } from './tracker';

const two = (n: number) => String(n).padStart(2, '0');

/** Local date and time as "2026-12-25 14:05". */
export function dateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** True when every bolt of every pass is ticked. */
export function finished(j: Joint): boolean {
  return PASSES.every((_, i) => doneIn(j, i).length === j.n);
}

export function recordText(j: Joint): string {
  const t = readTorque(j.torque);
  const target = t > 0 && Number.isFinite(t) ? t : undefined;
  const flange = [j.size ? `${j.size}"` : '', j.cls ? `Class ${j.cls}` : ''].filter(Boolean).join(' ');
  const lines = [
    `Bolt-up record: ${jointName(j)}`,
    `Date: ${j.at ? dateText(j.at) : 'not started'}`,
    `Flange: ${flange || 'not given'} · ${j.n} bolts · ${MODES.find((m) => m.mode === j.mode)?.text ?? j.mode}`,
    `Target torque: ${target !== undefined ? `${j.torque.trim()} ft-lb` : 'not given'}`,
  ];
  PASSES.forEach((p, i) => {
    const wrench = p.frac === undefined ? '10–20 ft-lb' : target !== undefined ? `${Math.round(target * p.frac)} ft-lb` : 'torque not given';
    lines.push(`${p.name} (${wrench}): ${doneIn(j, i).length}/${j.n} bolts done`);
  });
  lines.push(finished(j) ? 'All passes done.' : `Not finished: current pass ${PASSES[Math.min(j.pass, LAST_PASS)].name}.`);
  return lines.join('\n');
}

/** Shares the text, else copies it; says what happened. */
export async function shareOrCopy(title: string, text: string): Promise<'shared' | 'copied' | 'failed' | 'cancelled'> {
  const nav = globalThis.navigator as Navigator | undefined;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ title, text });
      return 'shared';
    } catch (e) {
      if ((e as { name?: string })?.name === 'AbortError') return 'cancelled';
    }
  }
  try {
    await nav?.clipboard?.writeText(text);
    return nav?.clipboard ? 'copied' : 'failed';
  } catch {
    return 'failed';
  }
}
