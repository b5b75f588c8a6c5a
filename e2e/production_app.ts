import { startHttpsSandbox, type RunningHttpsSandbox, type Sandbox } from '../sandbox/server';
import { CHROMIUM_ARGS, trustingCertificate } from './chromium';
import { serveStatic } from './static_server';
import { buildProductionWeb } from './web_build';

/** The production web export served locally, talking to the stand-in on https. */
export interface ProductionApp {
  url: string;
  sandbox: RunningHttpsSandbox & { sandbox: Sandbox };
  /** Chromium's usual flags, and trust in the stand-in's certificate. */
  chromiumArgs: string[];
  close(): Promise<void>;
}

/** Starts the stand-in on https, exports the production web build into `outputDir` and serves it. */
export async function startProductionApp(outputDir: string): Promise<ProductionApp> {
  const sandbox = await startHttpsSandbox(0);
  try {
    const app = await serveStatic(await buildProductionWeb(sandbox.host, outputDir));
    return {
      url: app.url,
      sandbox,
      chromiumArgs: [...CHROMIUM_ARGS, trustingCertificate(sandbox.spkiSha256)],
      close: async () => {
        await app.close();
        await sandbox.close();
      },
    };
  } catch (error) {
    await sandbox.close();
    throw error;
  }
}
