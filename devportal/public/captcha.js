// Stand-in for the captcha service's client script: one global start function that hands back a
// captcha object; its check is a slider the member drags to the end of its track.
;(function () {
  'use strict'
  var script = document.currentScript
  var base = script && script.src ? script.src.replace(/devportal\/captcha\.js(\?.*)?$/, '') : '/'

  function el(tag, style, text) {
    var node = document.createElement(tag)
    if (style) node.setAttribute('style', style)
    if (text) node.textContent = text
    return node
  }

  function Captcha(config) {
    this.config = config || {}
    this.handlers = { ready: [], success: [], error: [] }
    this.result = null
    setTimeout(() => this.emit('ready'), 0)
  }

  Captcha.prototype.emit = function (kind, arg) {
    this.handlers[kind].forEach(function (fn) {
      try {
        fn(arg)
      } catch (e) {
        setTimeout(function () {
          throw e
        })
      }
    })
  }
  Captcha.prototype.onReady = function (fn) {
    this.handlers.ready.push(fn)
    return this
  }
  Captcha.prototype.onSuccess = function (fn) {
    this.handlers.success.push(fn)
    return this
  }
  Captcha.prototype.onError = function (fn) {
    this.handlers.error.push(fn)
    return this
  }
  Captcha.prototype.getValidate = function () {
    return this.result
  }

  Captcha.prototype.check = function (reach) {
    var body = 'challenge=' + encodeURIComponent(this.config.challenge || '') + '&reach=' + encodeURIComponent(reach.toFixed(3))
    return fetch(base + 'devportal/captcha/verify', {
      method: 'POST',
      credentials: 'include',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: body,
    })
      .then(function (res) {
        return res.json()
      })
      .then((answer) => {
        if (!answer || answer.status !== 1) return false
        this.result = {
          geetest_challenge: this.config.challenge,
          geetest_validate: answer.validate,
          geetest_seccode: answer.seccode,
        }
        return true
      })
  }

  Captcha.prototype.verify = function () {
    this.result = null
    var mask = el('div', 'position:fixed;inset:0;z-index:9000;background:rgba(0,0,0,.5);display:flex;align-items:center;justify-content:center')
    mask.className = 'standin-captcha'
    var box = el('div', 'width:' + (this.config.width || '300px') + ';max-width:90vw;background:#fff;border-radius:8px;padding:16px;box-sizing:border-box;font:14px/1.5 sans-serif;color:#323233')
    var head = el('div', 'display:flex;justify-content:space-between;margin-bottom:12px')
    head.appendChild(el('strong', '', '请完成安全验证'))
    var close = el('span', 'color:#969799;cursor:pointer', '✕')
    close.setAttribute('role', 'button')
    close.setAttribute('aria-label', '关闭')
    head.appendChild(close)
    var tip = el('div', 'color:#646566;margin-bottom:10px', '按住滑块，拖动到最右边')
    var track = el('div', 'position:relative;height:40px;border-radius:20px;background:#f2f3f5;touch-action:none;user-select:none')
    track.className = 'standin-captcha-track'
    var fill = el('div', 'position:absolute;left:0;top:0;bottom:0;width:0;border-radius:20px;background:#d6e9ff')
    var knob = el('div', 'position:absolute;left:0;top:0;width:40px;height:40px;border-radius:50%;background:#1989fa;color:#fff;display:flex;align-items:center;justify-content:center;font-size:18px;cursor:grab', '»')
    knob.className = 'standin-captcha-knob'
    track.appendChild(fill)
    track.appendChild(knob)
    box.appendChild(head)
    box.appendChild(tip)
    box.appendChild(track)
    mask.appendChild(box)
    document.body.appendChild(mask)

    var start = null
    var offset = 0
    function max() {
      return track.clientWidth - knob.offsetWidth
    }
    function place(x) {
      offset = Math.max(0, Math.min(max(), x))
      knob.style.left = offset + 'px'
      fill.style.width = offset + 20 + 'px'
    }
    function done() {
      mask.remove()
    }
    close.addEventListener('click', done)
    knob.addEventListener('pointerdown', function (e) {
      start = e.clientX - offset
      if (knob.setPointerCapture) knob.setPointerCapture(e.pointerId)
      e.preventDefault()
    })
    knob.addEventListener('pointermove', function (e) {
      if (start !== null) place(e.clientX - start)
    })
    var release = () => {
      if (start === null) return
      start = null
      var reach = max() > 0 ? offset / max() : 0
      this.check(reach).then(
        (passed) => {
          if (passed) {
            tip.textContent = '验证通过'
            tip.style.color = '#07c160'
            setTimeout(() => {
              done()
              this.emit('success')
            }, 300)
          } else {
            tip.textContent = '验证失败，请拖动到最右边重试'
            tip.style.color = '#ee0a24'
            place(0)
          }
        },
        (error) => {
          done()
          this.emit('error', error)
        },
      )
    }
    knob.addEventListener('pointerup', release)
    knob.addEventListener('pointercancel', release)
  }

  window.initGeetest = function (config, callback) {
    var captcha = new Captcha(config)
    if (typeof callback === 'function') callback(captcha)
  }
})()
