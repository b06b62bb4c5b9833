import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { checkSettings } from './src/config/setting_rules.ts';

// A production bundle with a missing or malformed setting would fail on the phone; stop here.
function requireSettings(mode: string): Plugin {
  return {
    name: 'require-settings',
    configResolved() {
      if (mode !== 'production') return;
      const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pick(process.env) };
      const problems = checkSettings(env);
      if (problems.length > 0) {
        throw new Error(`Production build stopped, bad settings:\n  ${problems.join('\n  ')}`);
      }
    },
  };
}

function pick(e: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(e)) if (k.startsWith('VITE_') && v !== undefined) out[k] = v;
  return out;
}

// Chunks made from Ionic's internal modules ("p-<hash>.js"); the app's own names have no "p-".
const ionicHelperChunk = /(^|\/)p-[^/]*\.js$/;

// Ionic's per-component modules only define custom elements when their exports are used.
const ionicComponentModule = /[\\/]@ionic[\\/]core[\\/]components[\\/](?!index\.js)[^\\/]+\.js$/;

export default defineConfig(({ mode }) => ({
  plugins: [react(), requireSettings(mode)],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
    modulePreload: {
      // Ionic fetches some helpers of its own while the first page starts (gestures, input
      // shims, focus rings); announcing their dependencies costs the start-up more than it saves.
      resolveDependencies: (file, deps) => (ionicHelperChunk.test(file) ? [] : deps),
    },
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponentModule.test(id),
      },
    },
  },
}));
