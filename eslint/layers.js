// An ESLint rule that keeps the folders of src/ in their layers: a file may import its own folder and the
// folders its layer lists, nothing else. Paths are resolved (the `@/` alias and relative paths alike), so a
// `../../store` is caught as surely as `@/store`.
import fs from 'node:fs'
import path from 'node:path'

/** The layer of a path below the root: its first folder, or the file's name without extension at the top. */
function layerOf(rel) {
  const [first, ...rest] = rel.split('/')
  return rest.length ? first : first.replace(/\.[^.]*$/, '')
}

/**
 * Whether `to` belongs to the page of `from`: a file in a group folder (`pages/<section>/<group>/`) owns
 * everything in that folder; a file at the top of a section or of `pages/` only the files beside it.
 */
function samePage(from, to) {
  const parts = from.split('/')
  if (parts.length >= 4) return to.startsWith(parts.slice(0, 3).join('/') + '/')
  return path.posix.dirname(to) === path.posix.dirname(from)
}

/** The files the route table loads as route components (`import('@/pages/...')`), below the root. */
const routeTables = new Map()
function routeComponents(file) {
  if (!routeTables.has(file)) {
    const source = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : ''
    const found = new Set()
    for (const m of source.matchAll(/import\(\s*['"]@\/([^'"]+)['"]\s*\)/g)) found.add(m[1].replace(/\.vue$/, '') + '.vue')
    routeTables.set(file, found)
  }
  return routeTables.get(file)
}

/**
 * A shared page module: a file at the top of `pages/` or of a section that is no route component
 * (`pages/confirmDelete.ts`, `pages/listing/listPage.ts`, `pages/listing/ChannelList.vue`). Any page may
 * use one; what lies inside a page group stays that group's own.
 */
function sharedPageModule(to, routes) {
  return to.split('/').length <= 3 && !routes.has(to)
}

function matches(pattern, rel) {
  return pattern.endsWith('/') ? rel.startsWith(pattern) : rel === pattern || rel.startsWith(pattern + '/') || rel.replace(/\.[^./]*$/, '') === pattern
}

function isTest(rel) {
  return /\.test\.[cm]?[jt]s$/.test(rel)
}

const allowedImports = {
  meta: {
    type: 'problem',
    docs: { description: 'a folder of src/ imports only the folders its layer allows' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          routes: { type: 'string' },
          mayImport: { type: 'object', additionalProperties: { type: 'array', items: { type: 'string' } } },
          everyone: { type: 'array', items: { type: 'string' } },
          testsAlso: { type: 'array', items: { type: 'string' } },
          exceptions: {
            type: 'array',
            items: {
              type: 'object',
              properties: { from: { type: 'string' }, to: { type: 'string' }, reason: { type: 'string' } },
              required: ['from', 'to', 'reason'],
              additionalProperties: false,
            },
          },
        },
        required: ['mayImport'],
        additionalProperties: false,
      },
    ],
    messages: {
      upward: '{{from}}/ may not import {{to}}/ ({{spec}}): allowed are {{allowed}}.',
      otherPage: 'A page imports no other page\'s file ({{spec}}): share it through a widget, a module outside pages/, or a shared module at the top of pages/ or of the section.',
    },
  },
  create(context) {
    const options = context.options[0] ?? {}
    const root = path.resolve(context.cwd, options.root ?? 'src')
    const mayImport = options.mayImport
    const everyone = options.everyone ?? []
    const testsAlso = options.testsAlso ?? []
    const exceptions = options.exceptions ?? []
    const routes = routeComponents(path.resolve(context.cwd, options.routes ?? 'src/shell/routes.ts'))
    const rel = (file) => path.relative(root, file).split(path.sep).join('/')
    const file = context.filename
    const from = rel(file)
    if (from.startsWith('..') || path.isAbsolute(from)) return {}
    const fromLayer = layerOf(from)
    const allowed = mayImport[fromLayer]
    if (!allowed) return {}

    function check(node) {
      const spec = node && node.type === 'Literal' && typeof node.value === 'string' ? node.value : null
      if (!spec) return
      let target
      if (spec.startsWith('@/')) target = path.join(root, spec.slice(2))
      else if (spec.startsWith('.')) target = path.resolve(path.dirname(file), spec)
      else return
      const to = rel(target)
      if (to.startsWith('..')) return
      if (exceptions.some((e) => matches(e.from, from) && matches(e.to, to))) return
      const toLayer = layerOf(to)
      if (toLayer === fromLayer) {
        // A test is no page: it may drive the pages of other groups (one table over several pages).
        if (fromLayer !== 'pages' || allowed.includes('*') || isTest(from)) return
        if (samePage(from, to) || sharedPageModule(to, routes)) return
        context.report({ node, messageId: 'otherPage', data: { spec } })
        return
      }
      if (allowed.includes('*') || allowed.includes(toLayer) || everyone.includes(toLayer)) return
      if (isTest(from) && testsAlso.includes(toLayer)) return
      context.report({
        node,
        messageId: 'upward',
        data: { from: fromLayer, to: toLayer, spec, allowed: allowed.length ? allowed.join(', ') : 'none' },
      })
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    }
  },
}

export default { rules: { 'allowed-imports': allowedImports } }
