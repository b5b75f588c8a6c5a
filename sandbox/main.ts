import { startSandbox } from './server';

const port = Number(process.env.SANDBOX_PORT ?? 8787);

startSandbox(port).then(
  (running) => {
    console.log(`Stand-in services listening on ${running.url}`);
    const stop = () => void running.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: Error) => {
    console.error(`Stand-in services could not start: ${error.message}`);
    process.exit(1);
  },
);
