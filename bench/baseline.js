// The same road as the app's, in plain DOM: the sign-in form (one request to cek_login.php, the owner codes kept
// in localStorage), a menu tile, and the owner's ship list (one request to listkapal.php with the same query, one
// card of four lines per ship, a filter that keeps the ships whose upper-cased name contains the upper-cased
// typed text). The list is windowed: only the cards on or near the screen are in the page, as rows of one fixed
// height placed absolutely inside a spacer as tall as the whole list, and they are placed again on every scroll.
'use strict';
(function () {
  const api = document.body.dataset.api;
  const shipIcon = document.body.dataset.shipIcon;
  const MIN_USERNAME_LENGTH = 4;
  const MIN_PASSWORD_LENGTH = 8;
  /** One card and the gap below it; the first card starts after the list's top padding. */
  const ROW_HEIGHT = 91;
  const LIST_PADDING = 10;
  /** Cards kept beyond each edge of the screen, so that a scroll finds the next ones in place. */
  const OVERSCAN = 6;

  const screens = {
    signin: document.getElementById('signin'),
    home: document.getElementById('home'),
    ships: document.getElementById('ships'),
  };
  const email = document.getElementById('email');
  const password = document.getElementById('password');
  const check = document.getElementById('check');
  const userWarning = document.getElementById('user-warning');
  const passwordWarning = document.getElementById('password-warning');
  const eye = document.getElementById('eye');
  const eyeSlash = document.getElementById('eye-slash');
  const loading = document.getElementById('loading');
  const filter = document.getElementById('filter');
  const list = document.getElementById('list');
  const spacer = document.getElementById('spacer');

  function show(name) {
    for (const [key, screen] of Object.entries(screens)) screen.hidden = key !== name;
  }

  function text(value) {
    if (value === null || value === undefined) return '';
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  }

  function query(pairs) {
    return pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  }

  // ---------------------------------------------------------------------------------------------------------------
  // Sign-in

  const usernameIsValid = (value) => value.trim().length >= MIN_USERNAME_LENGTH;

  email.addEventListener('input', () => {
    const valid = usernameIsValid(email.value);
    check.hidden = !valid;
    userWarning.hidden = valid;
  });
  email.addEventListener('blur', () => {
    userWarning.hidden = usernameIsValid(email.value);
  });
  password.addEventListener('input', () => {
    passwordWarning.hidden = password.value.trim().length >= MIN_PASSWORD_LENGTH;
  });
  eye.addEventListener('click', () => {
    const hidden = password.type === 'password';
    password.type = hidden ? 'text' : 'password';
    eyeSlash.style.display = hidden ? 'none' : '';
    eye.setAttribute('aria-label', hidden ? 'Hide password' : 'Show password');
  });

  document.getElementById('signin-form').addEventListener('submit', async (event) => {
    event.preventDefault();
    try {
      const response = await fetch(
        `${api}cek_login.php?${query([
          ['email', email.value],
          ['password', password.value],
        ])}`,
      );
      const user = (await response.json())[0];
      if (!user) return;
      if (user.idreg === 0) {
        window.alert('Username or password is incorrect.');
        return;
      }
      for (const key of ['idreg', 'email', 'kode_owner', 'kode_owner2', 'nama_depan', 'level']) {
        localStorage.setItem(key, text(user[key]));
      }
      localStorage.setItem('userToken', 'baseline');
      show('home');
    } catch (error) {
      console.error('sign-in failed', error);
    }
  });

  // ---------------------------------------------------------------------------------------------------------------
  // The ship list

  /** Every ship of the answer, with its upper-cased name for the filter. */
  let ships = [];
  /** The ships the filter keeps, in their loaded order. */
  let kept = [];
  /** The cards in the page, by their index in `kept`. */
  const rows = new Map();
  let opening = 0;

  function line(className, value) {
    const element = document.createElement('div');
    if (className) element.className = className;
    element.textContent = value;
    return element;
  }

  function makeCard(ship, index) {
    const card = document.createElement('div');
    card.className = 'card';
    card.setAttribute('role', 'button');
    card.tabIndex = 0;
    card.style.top = `${LIST_PADDING + index * ROW_HEIGHT}px`;
    const image = document.createElement('img');
    image.src = shipIcon;
    image.alt = '';
    const lines = document.createElement('div');
    lines.className = 'lines';
    const { record } = ship;
    lines.append(
      line('title', `${text(record.nmkpl)} / ${text(record.noreg)}`),
      line('', text(record.jenis)),
      line('', `No.IMO : ${text(record.noimo)}`),
      line('', `Status : ${text(record.stat)}`),
    );
    card.append(image, lines);
    return card;
  }

  /** Puts in the page the cards on or near the screen, and takes out the others. */
  function place() {
    const top = list.scrollTop - LIST_PADDING;
    const first = Math.max(0, Math.floor(top / ROW_HEIGHT) - OVERSCAN);
    const last = Math.min(kept.length, Math.ceil((top + list.clientHeight) / ROW_HEIGHT) + OVERSCAN);
    for (const [index, card] of rows) {
      if (index < first || index >= last) {
        card.remove();
        rows.delete(index);
      }
    }
    const added = document.createDocumentFragment();
    for (let index = first; index < last; index += 1) {
      if (rows.has(index)) continue;
      const card = makeCard(kept[index], index);
      rows.set(index, card);
      added.append(card);
    }
    spacer.append(added);
  }

  function showKept(next) {
    kept = next;
    for (const card of rows.values()) card.remove();
    rows.clear();
    spacer.style.height = `${LIST_PADDING * 2 + kept.length * ROW_HEIGHT}px`;
    place();
  }

  list.addEventListener('scroll', place, { passive: true });

  filter.addEventListener('input', () => {
    const typed = filter.value.toUpperCase();
    showKept(typed === '' ? ships : ships.filter((ship) => ship.name.includes(typed)));
  });

  /** The owner codes as stored at sign-in; a code the user lacks travels as "null". */
  function listAddress() {
    const codes = [
      ['kdowner', 'kode_owner'],
      ['kdowner2', 'kode_owner2'],
      ['level', 'level'],
    ];
    return `${api}listkapal.php?${query(codes.map(([key, stored]) => [key, localStorage.getItem(stored) ?? 'null']))}`;
  }

  document.getElementById('ship-register').addEventListener('click', async () => {
    const mine = ++opening;
    ships = [];
    filter.value = '';
    filter.hidden = true;
    loading.hidden = false;
    showKept([]);
    show('ships');
    try {
      const response = await fetch(listAddress());
      const answer = await response.json();
      if (mine !== opening) return;
      ships = (Array.isArray(answer) ? answer : []).map((record) => ({
        record: record ?? {},
        name: text(record && record.nmkpl).toUpperCase(),
      }));
      loading.hidden = true;
      filter.hidden = false;
      list.scrollTop = 0;
      showKept(ships);
    } catch (error) {
      console.error('ship list failed', error);
    }
  });

  document.getElementById('back').addEventListener('click', (event) => {
    event.preventDefault();
    opening += 1;
    ships = [];
    showKept([]);
    show('home');
  });

  if (localStorage.getItem('userToken')) show('home');
})();
