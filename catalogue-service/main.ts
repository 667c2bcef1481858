// `npm run catalogue`: the local catalogue service on PORT (a free port when unset).
import { startCatalogueService } from './server';

async function main(): Promise<void> {
  // Unset or empty PORT becomes 0, which asks the system for a free port. Text such as "abc"
  // becomes NaN and fails the integer test below.
  const port = process.env.PORT ? Number(process.env.PORT) : 0;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${process.env.PORT}`);
  const service = await startCatalogueService({
    port,
    host: process.env.HOST || undefined,
    benchCategory: process.env.CATALOGUE_BENCH_CATEGORY === '1',
  });
  console.log(service.url);
  const stop = (): void => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Registered once, so repeating the same signal while close is pending gets the default action
  // and ends the process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
