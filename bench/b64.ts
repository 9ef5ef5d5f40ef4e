// b64toBlob on data URLs of 1 MB and 10 MB, beside plain atob plus a byte copy.
import { b64toBlob } from '../src/providers/rest/data-url';

function dataUrlOf(bytes: number): string {
  const data = new Uint8Array(bytes);
  for (let i = 0; i < bytes; i++) data[i] = (i * 31 + 7) & 0xff;
  return `data:image/jpeg;base64,${Buffer.from(data).toString('base64')}`;
}

function baseline(dataUrl: string): Blob {
  const binary = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: 'image/jpeg' });
}

function measure(run: () => Blob, rounds: number): { ms: number; peakMb: number } {
  run(); // warm up
  const times: number[] = [];
  let peak = 0;
  for (let i = 0; i < rounds; i++) {
    globalThis.gc?.();
    const before = process.memoryUsage();
    const start = performance.now();
    const blob = run();
    times.push(performance.now() - start);
    const after = process.memoryUsage();
    peak = Math.max(peak, after.heapUsed + after.arrayBuffers - before.heapUsed - before.arrayBuffers);
    if (blob.size === 0) throw new Error('empty');
  }
  times.sort((a, b) => a - b);
  return { ms: times[Math.floor(times.length / 2)], peakMb: peak / 1024 / 1024 };
}

for (const megabytes of [1, 10]) {
  const dataUrl = dataUrlOf(megabytes * 1024 * 1024);
  const rounds = megabytes === 1 ? 30 : 8;
  const ours = measure(() => b64toBlob(dataUrl), rounds);
  const plain = measure(() => baseline(dataUrl), rounds);
  console.log(
    `${megabytes} MB: b64toBlob ${ours.ms.toFixed(1)} ms (${ours.peakMb.toFixed(1)} MB), ` +
      `atob+copy ${plain.ms.toFixed(1)} ms (${plain.peakMb.toFixed(1)} MB), ratio ${(ours.ms / plain.ms).toFixed(2)}x`,
  );
}
