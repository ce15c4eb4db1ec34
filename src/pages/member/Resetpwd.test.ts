/*
 * Mounts the real reset page at a given address and checks what it hands to the form and where its
 * link and a sent form lead. The form is a double that only holds its props and emits `send`. Both
 * navigation methods write into one `steps` array, so a test compares the calls and their order
 * together.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { flush } from '@/test/helpers'
import Resetpwd from './Resetpwd.vue'

const FormDouble = { name: 'FormDouble', props: { formflag: String, params: Object, propsProgress: Boolean }, emits: ['send'], template: '<form class="form-double" />' }

async function open(path: string) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)*', component: { render: () => null } }] })
  await router.push(path)
  const steps: string[] = []
  // Spied on only after the first `push`, so opening the page leaves no step. The mocks do not
  // navigate: the page stays on its address while the array fills.
  vi.spyOn(router, 'replace').mockImplementation(async (to: any) => void steps.push('replace ' + to))
  vi.spyOn(router, 'go').mockImplementation((n: any) => void steps.push('go ' + n))
  const wrapper = mount(Resetpwd, {
    global: {
      plugins: [router],
      stubs: {
        'v-header': { props: ['title'], template: '<header><h1>{{ title }}</h1><slot name="right" /></header>' },
        'v-form': FormDouble,
      },
    },
  })
  return { wrapper, steps }
}

describe('password reset pages', () => {
  it.each([
    ['/resetpwd', '找回密码(手机)', 'resetpwdtel', '邮箱找回', '/resetpwdemail'],
    ['/resetpwdemail', '找回密码(邮箱)', 'resetpwdemail', '手机找回', '/resetpwd'],
  ])('%s shows "%s" over the form "%s", and its link "%s" takes the place of the page', async (path, title, formflag, link, other) => {
    const { wrapper, steps } = await open(path)
    expect(wrapper.find('h1').text()).toBe(title)
    const form = wrapper.findComponent(FormDouble)
    // The double declares `params` so that a value passed by the page would show up here and fail
    // the comparison.
    expect(form.props()).toEqual({ formflag, params: undefined, propsProgress: true })
    const switchLink = wrapper.find('.resetpwd__switch')
    expect(switchLink.text()).toBe(link)
    await switchLink.trigger('click')
    expect(steps).toEqual(['replace ' + other])
  })

  it('a sent form returns by way of the sign-in page to where the sign-in was opened', async () => {
    const { wrapper, steps } = await open('/resetpwd')
    wrapper.findComponent(FormDouble).vm.$emit('send', { status: 1, info: '密码修改成功' }, {})
    await flush()
    expect(steps).toEqual(['replace /login', 'go back'])
  })
})
