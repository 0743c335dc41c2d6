/**
 * Browser stand-ins for native services. A person picks the outcome on a
 * clearly labelled sheet; a browser test scripts it instead by setting
 *
 *   window.__shellSimulations = { wechatLogin: 'success' }
 *
 * before the call. The value is read at call time, so a test may change it
 * between two calls; an unknown value is ignored and the sheet opens.
 */
import { createApp, h, ref } from 'vue'
import type { SimulationSheetOptions } from './simulationTypes'

export type { SimulationOption, SimulationSheetOptions } from './simulationTypes'

declare global {
  interface Window {
    __shellSimulations?: Record<string, string | undefined>
  }
}

/** The outcome a test scripted for `service`, if it is one of `allowed`. */
export function scriptedOutcome<T extends string>(service: string, allowed: readonly T[]): T | undefined {
  const scripted = (globalThis as { __shellSimulations?: Record<string, unknown> }).__shellSimulations?.[service]
  return typeof scripted === 'string' && (allowed as readonly string[]).includes(scripted) ? (scripted as T) : undefined
}

/**
 * Opens the sheet and resolves with the chosen outcome. The sheet lives in
 * the app column, above every page, and is removed once it has closed. Its
 * code loads on the first simulation, not with the pages that offer one.
 */
export async function chooseOutcome<T extends string>(sheet: SimulationSheetOptions<T>): Promise<T> {
  const { default: SimulationSheet } = await import('./SimulationSheet.vue')
  return new Promise((resolve) => {
    const host = document.createElement('div')
    host.className = 'shell-simulation'
    ;(document.querySelector('.app-column') ?? document.body).appendChild(host)
    const show = ref(true)
    let settled: T = sheet.dismissed
    const app = createApp({
      render: () =>
        h(SimulationSheet, {
          show: show.value,
          title: sheet.title,
          description: sheet.description,
          options: sheet.options,
          dismissText: sheet.dismissText ?? '取消',
          onSelect: (outcome: string) => {
            settled = outcome as T
            show.value = false
          },
          onDismiss: () => (show.value = false),
          onClosed: () => {
            app.unmount()
            host.remove()
            resolve(settled)
          },
        }),
    })
    app.mount(host)
  })
}
