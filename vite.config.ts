import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'

const folders = ['pages', 'packone', 'packtwo', 'packthree']

export default defineConfig({
  base: './',
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    proxy: {
      '/base-api': 'http://127.0.0.1:4173',
      '/buyer-api': 'http://127.0.0.1:4173',
    },
  },
  build: {
    target: 'es2020',
    rollupOptions: {
      output: {
        // One lazy chunk per screen folder, so a push loads at most one folder's code.
        manualChunks(id: string) {
          const m = /\/src\/(pages|packone|packtwo|packthree)\//.exec(id)
          return m && folders.includes(m[1]) ? m[1] : undefined
        },
      },
    },
  },
})
