/*
 * Runs the allowed-imports rule over one-line snippets, each linted as if it stood at a given path
 * below src/. One options table sets the layers for all the cases, and the helpers join it to a
 * snippet and an absolute file name. A valid case must give no report, an invalid one exactly one
 * with the named message id. The linted files need not exist: the rule works on path strings and
 * reads only the route table from disk.
 */
import path from 'node:path'
import { afterAll, describe, it } from 'vitest'
import { RuleTester } from 'eslint'
import tseslint from 'typescript-eslint'
import layers from './layers.js'

// RuleTester registers its cases through these static hooks, so they must be set before run is
// called.
RuleTester.describe = describe
RuleTester.it = it
RuleTester.itOnly = it.only
RuleTester.afterAll = afterAll

/**
 * '*' lifts the limit for a layer; the empty list of utils leaves it its own folder and static. No
 * list names forms, so only the exception lets Comment.vue import it, and Other.vue is reported
 * for the same import.
 */
const options = [
  {
    root: 'src',
    routes: 'src/shell/routes.ts',
    mayImport: {
      shell: ['*'],
      test: ['*'],
      pages: ['widgets', 'api', 'utils'],
      widgets: ['api', 'utils'],
      api: ['store', 'utils'],
      store: ['platform', 'utils'],
      platform: ['utils', 'settings'],
      utils: [],
    },
    everyone: ['static'],
    testsAlso: ['test'],
    exceptions: [{ from: 'widgets/comment/Comment.vue', to: 'forms', reason: 'embeds the form engine' }],
  },
]

/**
 * The rule resolves its root against the working directory and skips files outside it, so the
 * names must start there too.
 */
const at = (file: string) => path.join(process.cwd(), 'src', file)
const ok = (file: string, code: string) => ({ filename: at(file), code, options })
const bad = (file: string, code: string, messageId: 'upward' | 'otherPage') => ({ filename: at(file), code, options, errors: [{ messageId }] })

// The TypeScript parser is needed for the import type cases. The Login.vue case also rests on the
// real src/shell/routes.ts: were that page not loaded there by import('@/pages/...'), it would
// count as a shared module and go unreported.
new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } }).run('layers/allowed-imports', layers.rules['allowed-imports'], {
  valid: [
    ok('platform/map/kit.ts', "import { settings } from '@/settings'; import { isSet } from '../../utils/values'; import { mapKey } from './key'; import { ref } from 'vue'"),
    ok('utils/list.ts', "import { routeMeta } from './routeMeta'"),
    ok('widgets/picture.ts', "import pic from '@/static/default.svg'"),
    // A page: its own group, the shared modules at the top of pages/ and of its section.
    ok('pages/listing/resale/List.vue', "import ChannelList from '../ChannelList.vue'; import { text } from '@/pages/listing/listingDetail'; import { confirmDelete } from '../../confirmDelete'"),
    ok('pages/listing/resale/Detail.vue', "import { sub } from './parts/sub'"),
    ok('pages/member/Login.vue', "import { signIn } from './signIn'; import { pagedListPage } from '@/pages/listing/listPage'"),
    ok('pages/listing/resale/Detail.test.ts', "import RentDetail from '../rental/Detail.vue'; import { flush } from '@/test/helpers'"),
    ok('widgets/comment/Comment.vue', "import type { FormDescriptor } from '@/forms'"),
    ok('shell/routes.ts', "const page = () => import('@/pages/listing/resale/List.vue')"),
  ],
  invalid: [
    bad('platform/captcha/index.ts', "import { store } from '@/store'", 'upward'),
    bad('platform/map/kit.ts', "import { store } from '../../store'", 'upward'),
    bad('utils/list.ts', "import type { PagedListPage } from '@/api/loaders'", 'upward'),
    bad('utils/index.ts', "export * from '../api/csrf'", 'upward'),
    bad('utils/index.ts', "export { refreshCsrfToken } from '@/api'", 'upward'),
    bad('utils/lazy.ts', "const api = () => import('@/api')", 'upward'),
    bad('store/actions.ts', "import Select from '@/widgets/select/Select.vue'", 'upward'),
    bad('widgets/sale/SaleList.vue', "import { pagedListPage } from '@/pages/listing/listPage'", 'upward'),
    bad('widgets/sale/SaleList.vue', "import { mountWidget } from '@/test/mountWidget'", 'upward'),
    bad('widgets/sale/Other.vue', "import type { FormDescriptor } from '@/forms'", 'upward'),
    // Another group's file, a route component at the top of a section.
    bad('pages/listing/resale/List.vue', "import RentDetail from '../rental/Detail.vue'", 'otherPage'),
    bad('pages/listing/resale/List.vue', "import { x } from '@/pages/listing/houses/routeKeyword'", 'otherPage'),
    bad('pages/member/parts/Menu.vue', "import Login from '../Login.vue'", 'otherPage'),
  ],
})
