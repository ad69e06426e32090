// The desk's controls under /dev/.
export * from './jobs';
