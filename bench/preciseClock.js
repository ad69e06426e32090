// React Native's Jest set-up makes `performance.now` Date.now, whole milliseconds, and React's
// Profiler reads its durations from it: a bare list that draws in 6 ms would read 6 or 7.
const { performance: precise } = require('node:perf_hooks');

globalThis.performance.now = () => precise.now();
