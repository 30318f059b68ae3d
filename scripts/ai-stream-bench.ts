// A benchmark, not a test: a recorded proposal of about 2,000 text pieces fed
// through the stream reader, the analysis state and the partial parser, as the
// review screen runs them on each progress notification of the request.
// Run with: npx tsx scripts/ai-stream-bench.ts   (BENCH_RUNS, default 5)
import { performance } from 'node:perf_hooks';

import { applyAnalysisEvent, initialAnalysisState, type AiAnalysisState } from '../features/ai-listing/analysisState';
import { parsePartialSuggestion } from '../features/ai-listing/partialSuggestion';
import { consumeStream, type StreamRequest } from '../features/ai-listing/stream';

/**
 * With five plain characters a piece, a line such as {"t":"abcde"} plus its newline takes 14
 * characters, so a 64-character chunk ends partway through a line and the reader has to hold the
 * unfinished rest.
 */
const PIECE = 5;
const CHUNK = 64;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

const sentence = 'Solid brass base with a hand-stitched linen shade, rewired in 2024 with a new switch and plug; ';
const proposal = {
  title: 'Brass table lamp "Luna", 1970s',
  description: sentence.repeat(100).trim(),
  brand: 'Lumina',
  color: 'gold',
  size: null,
  material: 'brass',
  category_id: 'pcat_lamps',
  category_path: 'Home & Living › Lamps',
  condition: 'used',
  suggested_price_chf: 120,
  prefilled_attributes: [
    { key: 'height', value: 45 },
    { key: 'working', value: true },
  ],
  weight_kg: 2.4,
};
const text = JSON.stringify(proposal);
const lines = [JSON.stringify({ meta: { leaf_categories: [{ id: 'pcat_lamps', path: 'Home & Living › Lamps' }], category_attributes: [] } })];
// The slices cut the JSON text at fixed offsets, so a piece can end inside a key, a number or an
// escape; the last one may be shorter than PIECE.
for (let i = 0; i < text.length; i += PIECE) lines.push(JSON.stringify({ t: text.slice(i, i + PIECE) }));
lines.push(JSON.stringify({ done: true, suggestion: proposal, leaf_categories: [], category_attributes: [] }));
const reply = lines.map((line) => `${line}\n`).join('');

/**
 * Sends nothing itself: runOnce plays the server by growing responseText and calling the handlers.
 */
class RecordedReply implements StreamRequest {
  status = 200;
  responseText = '';
  onprogress: StreamRequest['onprogress'] = null;
  onload: StreamRequest['onload'] = null;
  onerror: StreamRequest['onerror'] = null;
  open() {}
  setRequestHeader() {}
  send() {}
  abort() {}
}

function runOnce() {
  const xhr = new RecordedReply();
  let state: AiAnalysisState = initialAnalysisState;
  let parsedText = '';
  // The callback replaces state on each event, so the loop below can compare its receivedText
  // after every progress call.
  consumeStream('bench', {}, {}, (event) => (state = applyAnalysisEvent(state, event)), () => xhr);
  const perProgress: number[] = [];
  const started = performance.now();
  for (let i = 0; i < reply.length; i += CHUNK) {
    const before = performance.now();
    // responseText accumulates as on a real XMLHttpRequest: each notification exposes the whole
    // reply so far, not just the new chunk.
    xhr.responseText += reply.slice(i, i + CHUNK);
    xhr.onprogress?.();
    // The review parses the whole received text again whenever it changed.
    if (state.receivedText !== parsedText) {
      parsedText = state.receivedText;
      parsePartialSuggestion(parsedText);
    }
    perProgress.push(performance.now() - before);
  }
  // Counted in the total but not in perProgress.
  xhr.onload?.();
  const total = performance.now() - started;
  // Keeps a run that lost events from being reported as a fast one.
  if (state.loading || state.finalSuggestion?.title !== proposal.title) throw new Error('the recorded proposal did not arrive whole');
  return { perProgress, total };
}

/**
 * Sorts a copy, since sort works in place; an even count yields the upper middle value, so [1, 2,
 * 3, 4] gives 3.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

runOnce(); // warm-up
const runs = Array.from({ length: RUNS }, runOnce);
/**
 * Every run feeds the same reply in the same chunks, so the first run's count holds for all.
 */
const progressCount = runs[0].perProgress.length;
const perEvent = median(runs.flatMap((run) => run.perProgress));
const slowest = Math.max(...runs.flatMap((run) => run.perProgress));
console.log(`${lines.length - 2} text pieces, ${text.length} characters of proposal, ${reply.length} bytes in ${progressCount} progress events of ${CHUNK} bytes`);
// Timings are in milliseconds; only the median is scaled, so 0.05 prints as 50.0 µs.
console.log(`median per progress event: ${(perEvent * 1000).toFixed(1)} µs (slowest ${slowest.toFixed(2)} ms)`);
console.log(`total per reply: median ${median(runs.map((run) => run.total)).toFixed(1)} ms over ${RUNS} runs`);
