// The global store (filled in by the store module's own work).
import { defineStore } from 'pinia'

export const useStore = defineStore('app', {
  state: () => ({}),
})
