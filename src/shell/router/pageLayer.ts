import { onBeforeUnmount, watch } from 'vue'
import { currentPage } from './lifecycle'
import { addLayer, type LayerKind } from './layers'
import { layerMoved } from './layerShield'

/**
 * For a component that draws a layer (a Vant popup, dialog or sheet) inside
 * its page: counts it open while `isOpen`, under the page rule of layers
 * (layers.ts); the back key closes a sheet through `close`.
 */
export function usePageLayer(isOpen: () => boolean, close: () => void, kind: () => LayerKind = () => 'sheet'): void {
  const page = currentPage()
  let release: (() => void) | undefined
  const settle = (shown: boolean) => {
    if (!release && !shown) return
    release?.()
    release = shown ? addLayer({ page, close, get kind() { return kind() } }) : undefined
    layerMoved()
  }
  const stop = watch(isOpen, settle, { immediate: true })
  onBeforeUnmount(() => {
    stop()
    release?.()
  })
}
