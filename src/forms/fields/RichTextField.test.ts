/*
 * Checks that RichTextField recovers from a failed editor load. The mocked quill module reads the
 * shared chunk flag, so the test first gets a load error, then clears the flag and taps retry to
 * get a minimal editor that keeps the field's stored HTML.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RichTextField from './RichTextField.vue'

// The editor's chunk, failing until the network is back.
const chunk = vi.hoisted(() => ({ offline: true }))
// Vitest hoists this call above the imports, which is why chunk has to come from vi.hoisted.
vi.mock('quill', () => {
  if (chunk.offline) throw new Error('chunk failed to load')
  class Editor {
    root = document.createElement('div')
    clipboard = { dangerouslyPasteHTML: (html: string) => (this.root.innerHTML = html) }
    constructor(host: HTMLElement) {
      this.root.className = 'editor-stub'
      host.append(this.root)
    }
    on() {}
    /**
     * An empty Quill document has length 1, its trailing newline.
     */
    getLength() {
      return 1
    }
    setContents() {}
  }
  return { default: Editor }
})

describe('rich-text field', () => {
  it('offers a retry when the editor cannot be loaded, and builds the editor on a tap once it can', async () => {
    const wrapper = mount(RichTextField, { props: { data: { type: 'ueditor', name: 'content', label: '内容', attr: {}, value: '<p>原有内容</p>' } } })
    // The editor's code arrives, or fails, in its own time.
    const retry = await vi.waitFor(() => {
      const found = wrapper.find('.form-rich-retry')
      if (!found.exists()) throw new Error('no retry yet')
      return found
    })
    expect(retry.text()).toBe('编辑器加载失败，点击重试')
    expect(wrapper.find('.form-rich-loading').exists()).toBe(false)

    // Must precede the tap, because the tap starts the new load attempt.
    chunk.offline = false
    await retry.trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.editor-stub').exists()).toBe(true))
    expect(wrapper.find('.form-rich-retry').exists()).toBe(false)
    expect(wrapper.find('.editor-stub').html()).toContain('原有内容')
  })
})
