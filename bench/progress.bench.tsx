// Fires a burst of progress reports at one open viewer and records how often the
// web view rendered and how long each report took. Prints figures, judges nothing:
// bench/run.mjs folds them into its table.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import { performance } from 'node:perf_hooks';

import { MyApp } from '../src/main';
import { FakeWebViewLayer, fakeWebViews, latestWebView } from '../src/testing/fake_web_view';

const reports = Number(process.env.BENCH_PROGRESS_REPORTS) || 200;

// Node's own clock: React Native's jest setup swaps the global performance.now for
// Date.now (whole milliseconds), and the fake timers stop that one.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

function settle() {
  act(() => jest.advanceTimersByTime(1000));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

test(`${reports} progress reports to one viewer`, () => {
  // The app's ad and page lines would drown the figures.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  render(<MyApp webViewLayer={FakeWebViewLayer} />);
  settle();
  // The trimmed viewer: each report also injects the stylesheet.
  fireEvent.press(screen.getByText('View Jambandi Register'));
  settle();
  const view = latestWebView();
  act(() => view.props.onLoadStart(view.props.source));
  const rendersBefore = view.renders;

  const times: number[] = [];
  for (let i = 1; i <= reports; i += 1) {
    const started = performance.now();
    act(() => view.props.onProgress(Math.round((i * 100) / reports)));
    times.push(performance.now() - started);
  }
  act(() => view.props.onLoadStop(view.props.source));

  const figures = {
    reports,
    renders: view.renders,
    rendersDuringReports: view.renders - rendersBefore,
    mounts: view.mounts,
    webViewsMade: fakeWebViews.length,
    injections: view.injected.length,
    medianMs: median(times),
    maxMs: Math.max(...times),
  };
  const out = process.env.BENCH_PROGRESS_OUT;
  if (out) fs.writeFileSync(out, JSON.stringify(figures));
  else process.stdout.write(JSON.stringify(figures, null, 2) + '\n');
});
