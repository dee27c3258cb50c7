// The ship list of an owner in plain DOM: one request to listkapal.php, one card of four lines per ship, and a
// filter that keeps the ships whose upper-cased name contains the upper-cased typed text. Every card is built
// and kept in the page; the stylesheet leaves the cards far from the screen unrendered (content-visibility).
'use strict';
(function () {
  const page = new URLSearchParams(location.search);
  const api = page.get('api');
  const icon = page.get('icon');
  const load = document.getElementById('load');
  const filter = document.getElementById('filter');
  const list = document.getElementById('list');
  let ships = [];

  function text(value) {
    if (value === null || value === undefined) return '';
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  }

  // The owner codes as stored at sign-in; a code the user lacks travels as "null".
  function address() {
    const pairs = ['kdowner', 'kdowner2', 'level'].map((key) => {
      const value = page.get(key);
      return `${key}=${value === null ? 'null' : encodeURIComponent(value)}`;
    });
    return `${api}listkapal.php?${pairs.join('&')}`;
  }

  function line(className, value) {
    const element = document.createElement('div');
    element.className = className;
    element.textContent = value;
    return element;
  }

  function makeCard(ship) {
    const card = document.createElement('div');
    card.className = 'card';
    card.setAttribute('role', 'button');
    if (icon) {
      const image = document.createElement('img');
      image.src = icon;
      image.alt = '';
      card.append(image);
    }
    const lines = document.createElement('div');
    lines.append(
      line('title', `${text(ship.nmkpl)} / ${text(ship.noreg)}`),
      line('line', text(ship.jenis)),
      line('line', `No.IMO : ${text(ship.noimo)}`),
      line('line', `Status : ${text(ship.stat)}`),
    );
    card.append(lines);
    return card;
  }

  function show(kept) {
    const cards = document.createDocumentFragment();
    for (const ship of kept) {
      if (!ship.card) ship.card = makeCard(ship.record);
      cards.append(ship.card);
    }
    list.replaceChildren(cards);
  }

  load.addEventListener('click', async () => {
    load.disabled = true;
    const response = await fetch(address());
    const answer = JSON.parse(await response.text());
    const records = Array.isArray(answer) ? answer : [];
    ships = records.map((record) => ({
      record,
      name: text(record && record.nmkpl).toUpperCase(),
      card: null,
    }));
    filter.hidden = false;
    show(ships);
  });

  filter.addEventListener('input', () => {
    const typed = filter.value.toUpperCase();
    show(typed === '' ? ships : ships.filter((ship) => ship.name.includes(typed)));
  });

  load.disabled = false;
})();
