import { defineComponent, type App, type InjectionKey } from 'vue'
import { pageCreated, pageReady, type PageEntry, type PageHookName } from './router'
import type { PageQuery } from './paths'

declare module 'vue' {
  interface ComponentCustomOptions {
    /** The page opens: `query` holds the address's query values as text. */
    onLoad?(query: PageQuery): void
    /** The page comes to the front: when it opens and whenever a page above it closes. */
    onShow?(): void
    /** The page's first drawing is done. */
    onReady?(): void
    /** Another page covers this one, or the app switched tab. */
    onHide?(): void
    /** The page closes. */
    onUnload?(): void
  }
  interface ComponentCustomProperties {
    /** True once the member has left the page (every page has it through `definePage`). */
    isLeft(): boolean
  }
}

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page entry')

const pageHooks: PageHookName[] = ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload']

/** Page hooks from mixins and from the page itself all run, mixins first, like Vue's own hooks. */
export function installPageHookMerging(app: App): void {
  for (const hook of pageHooks) {
    app.config.optionMergeStrategies[hook] = (to: unknown, from: unknown) => {
      const list = (value: unknown) => (Array.isArray(value) ? value : value ? [value] : [])
      const merged = [...list(to), ...list(from)]
      return merged.length ? merged : undefined
    }
  }
}

/**
 * Connects the page's root component to its entry in the page stack. `definePage`
 * adds it to every page.
 */
export const pageLifecycle = defineComponent({
  inject: { pageEntryOfThis: { from: PAGE_ENTRY, default: null } },
  created() {
    const entry = this.pageEntryOfThis as PageEntry | null
    if (entry && !entry.instance) pageCreated(entry, this)
  },
  mounted() {
    const entry = this.pageEntryOfThis as PageEntry | null
    if (entry && entry.instance === this) pageReady(entry)
  },
  methods: {
    /** True once the member has left the page: from its `onUnload` on, so that a late reply can leave the page in front alone. */
    isLeft(): boolean {
      return (this.pageEntryOfThis as PageEntry | null)?.unloaded ?? false
    },
  },
})

/**
 * Defines a page: a component whose options also carry the page hooks
 * `onLoad(query)`, `onShow`, `onReady`, `onHide` and `onUnload`, called by the page
 * stack at the moments a phone's runtime calls them.
 */
export const definePage = ((options: Record<string, unknown>) =>
  defineComponent({
    ...options,
    mixins: [pageLifecycle, ...((options.mixins as unknown[]) ?? []).filter((mixin) => mixin !== pageLifecycle)],
  } as never)) as unknown as typeof defineComponent
