import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { checkSettings } from './src/common/settingsCheck.ts'
import { textSizePlugin } from './src/styles/textSize.ts'
import { iconFontFile, startUpFiles } from './scripts/buildPlugins.ts'

const here = (path: string): string => fileURLToPath(new URL(path, import.meta.url))

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  if (command === 'build') {
    const problems = checkSettings(env)
    if (problems.length) throw new Error(`构建设置有误 (mode ${mode}):\n- ${problems.join('\n- ')}`)
  }
  const sandboxPort = process.env.SANDBOX_PORT ?? '8787'
  return {
    base: './',
    plugins: [
      vue(),
      // the kit's icon font as a file of its own, fetched when an icon is first drawn
      iconFontFile(),
      // the modules start-up fetches once the start page is drawn in one file
      startUpFiles(here('./index.html'), [here('./src/lateStartUp.ts'), here('./src/router/handOverFiles.ts')]),
    ],
    // no text under the smallest readable size on a narrow phone; large-text mode grows them all
    css: { postcss: { plugins: [textSizePlugin()] } },
    // every component is written with setup: the options-API half of Vue's runtime is dead weight
    define: { __VUE_OPTIONS_API__: 'false' },
    resolve: { alias: { '@': here('./src') } },
    build: {
      // Android WebViews in the field lag far behind Vite's default target
      target: ['es2019', 'chrome64', 'safari12'],
      cssTarget: ['chrome61', 'safari12'],
      outDir: mode === 'production' ? 'dist' : `dist-${mode}`,
      rollupOptions: {
        input: {
          main: here('./index.html'),
          // the willingness-check result page `willface/willface`, a plain web page outside the app
          willface: here('./willface/willface.html'),
        },
      },
    },
    server: {
      host: '127.0.0.1',
      // the sandbox gateway behind this origin, as the one-origin sandbox build has it: the Host
      // stays this server's, so the gateway's document and picture addresses name this origin
      proxy: Object.fromEntries(
        ['/gateway', '/api', '/sandbox-assets'].map((prefix) => [prefix, { target: `http://127.0.0.1:${sandboxPort}`, changeOrigin: false, xfwd: true }]),
      ),
    },
  }
})
