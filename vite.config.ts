import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import {
  buildSettingsProblems,
  readBuildSettings,
  type BuildSettings,
} from './src/config/values/config.ts';
import {
  APP_PAGE_HEADERS,
  frameSourcePolicy,
} from './src/config/values/content_security_policy.ts';

function readJson<T>(file: string): T {
  return JSON.parse(readFileSync(new URL(file, import.meta.url), 'utf8')) as T;
}

// Package information of the browser build comes from the project's own files.
const pkg = readJson<{ version: string }>('./package.json');
const capacitor = readJson<{ appId: string }>('./capacitor.config.json');

/**
 * Refuses to build with settings a release must not have, and gives the app's page its
 * content security policy for frames.
 */
function buildSettingsPlugin(): Plugin {
  let settings: BuildSettings | null = null;
  let appOrigins: string[] = [];
  return {
    name: 'leafden-build-settings',
    configResolved(config) {
      settings = readBuildSettings(config.env);
      // The dev and preview servers' own origins: the app's frames never show the app itself.
      appOrigins = [config.server.port, config.preview.port].flatMap((port) => [
        `http://127.0.0.1:${port}`,
        `http://localhost:${port}`,
      ]);
      const problems = buildSettingsProblems(settings);
      if (config.command === 'build' && problems.length > 0) {
        throw new Error(`build settings refused:\n- ${problems.join('\n- ')}`);
      }
    },
    transformIndexHtml() {
      if (settings === null) return [];
      return [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: frameSourcePolicy(settings, appOrigins),
          },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}

export default defineConfig({
  plugins: [react(), buildSettingsPlugin()],
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(pkg.version),
    'import.meta.env.VITE_APP_ID': JSON.stringify(capacitor.appId),
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true, headers: APP_PAGE_HEADERS },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true, headers: APP_PAGE_HEADERS },
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'tests/lint/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    // Property tests run many cases; a loaded CI machine must not turn them into time-outs.
    testTimeout: 30_000,
  },
});
