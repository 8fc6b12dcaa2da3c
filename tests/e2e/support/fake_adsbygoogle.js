// A stand-in for the web ad service's script, which the web ad journeys serve in place of the real
// address. Shaped as the service's documentation describes it: it takes over window.adsbygoogle, answers
// the calls that waited there and every later one; adConfig's onReady; a 'reward' placement's
// beforeReward, then (showAdFn) beforeAd, adViewed or adDismissed, afterAd and adBreakDone; a banner
// push marks the next unfilled <ins class="adsbygoogle"> with data-ad-status.
// window.__fakeAds, set before the page starts, chooses what it has: reward 'available' (the default) or
// 'none', banner 'filled' (the default), 'unfilled', 'unfill-optimized' or 'none' (the unit is never
// marked), and hold: true to answer placements only when
// window.__fakeAdsAnswer() is called. window.__fakeAdCalls records every call.
(function () {
  var setup = window.__fakeAds || {};
  var calls = (window.__fakeAdCalls = window.__fakeAdCalls || []);
  var later = function (run) {
    setTimeout(run, 0);
  };
  var held = [];
  window.__fakeAdsAnswer = function () {
    held.splice(0).forEach(later);
  };

  /** The full-screen ad, with the two ways a player leaves it. */
  function showAd(placement) {
    calls.push('showAdFn');
    placement.beforeAd();
    var screen = document.createElement('div');
    screen.setAttribute('role', 'dialog');
    screen.setAttribute('aria-label', 'Fake rewarded ad');
    Object.assign(screen.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2000',
      background: '#222',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '24px',
    });
    function button(label, end) {
      var control = document.createElement('button');
      control.type = 'button';
      control.textContent = label;
      control.addEventListener('click', function () {
        screen.remove();
        end();
        placement.afterAd();
        placement.adBreakDone({ breakStatus: label === 'Skip' ? 'dismissed' : 'viewed' });
      });
      screen.append(control);
    }
    button('Skip', function () {
      placement.adDismissed();
    });
    button('Watched to the end', function () {
      placement.adViewed();
    });
    document.body.append(screen);
  }

  function reward(placement) {
    if (setup.reward === 'none') {
      placement.adBreakDone({ breakStatus: 'notReady' });
      return;
    }
    var used = false;
    placement.beforeReward(function showAdFn() {
      if (used) return;
      used = true;
      showAd(placement);
    });
  }

  function banner() {
    var unit = document.querySelector('ins.adsbygoogle:not([data-adsbygoogle-status])');
    if (!unit) throw new Error('adsbygoogle.push() error: All ins elements in the DOM with class=adsbygoogle already have ads in them.');
    unit.setAttribute('data-adsbygoogle-status', 'done');
    calls.push('banner ' + unit.getAttribute('data-ad-slot'));
    later(function () {
      var status = setup.banner || 'filled';
      if (status === 'none') return;
      if (status === 'filled') {
        var ad = document.createElement('div');
        ad.textContent = 'Fake banner ad';
        ad.style.height = '100%';
        ad.style.background = '#e0f0ff';
        unit.append(ad);
      }
      unit.setAttribute('data-ad-status', status);
    });
  }

  function handle(call) {
    if (typeof call.onReady === 'function' || call.preloadAdBreaks) {
      calls.push('adConfig preloadAdBreaks=' + call.preloadAdBreaks + ' sound=' + call.sound);
      later(call.onReady);
    } else if (call.type) {
      calls.push('adBreak ' + call.type + ' ' + call.name);
      var answer = function () {
        reward(call);
      };
      if (setup.hold) held.push(answer);
      else later(answer);
    } else {
      banner();
    }
  }

  var waiting = window.adsbygoogle || [];
  window.adsbygoogle = { loaded: true, push: handle };
  for (var i = 0; i < waiting.length; i++) handle(waiting[i]);
})();
