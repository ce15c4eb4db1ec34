'use strict'
/**
 * The form encoder's helper for spotting records that contain themselves, on the browser's own maps.
 * The package it stands in for pulls in an object inspector and an intrinsics table (about 30 KB) that
 * only serve its error texts. CommonJS, as the encoder requires it.
 */

function isObject(key) {
  return (typeof key === 'object' && key !== null) || typeof key === 'function'
}

module.exports = function getSideChannel() {
  let objects
  let others
  const channel = {
    assert(key) {
      if (!channel.has(key)) throw new TypeError('Side channel does not contain the given key')
    },
    get(key) {
      return isObject(key) ? objects && objects.get(key) : others && others.get(key)
    },
    has(key) {
      return isObject(key) ? Boolean(objects && objects.has(key)) : Boolean(others && others.has(key))
    },
    set(key, value) {
      if (isObject(key)) (objects || (objects = new WeakMap())).set(key, value)
      else (others || (others = new Map())).set(key, value)
    },
    delete(key) {
      return isObject(key) ? Boolean(objects && objects.delete(key)) : Boolean(others && others.delete(key))
    },
  }
  return channel
}
