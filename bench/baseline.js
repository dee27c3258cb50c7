// The same roads as the app's, in plain DOM: the sign-in form (one request to cek_login.php, the owner codes kept
// in localStorage); Home with the banner's four pictures, the menu tiles and the tab bar; the owner's ship list
// (listkapal.php with the same query, one card of four lines per ship, a filter that keeps the ships whose
// upper-cased name contains the upper-cased typed text); a ship's menu and its survey status (two tabs, each with
// its own request, one closed section per survey); the owner's drawing applications (listdrawing.php), an
// application's menu and its drawing status (one closed section per drawing); and the rules index (nine closed
// sections). Lists are windowed: only the cards on or near the screen are in the page, as rows of one fixed height
// placed absolutely inside a spacer as tall as the whole list, and they are placed again on every scroll. A screen
// shows what it loads only while it is open; going back discards it, as the app's screens are discarded.
//
// The benchmark fills in the {{asset:…}} addresses of the app's pictures when it serves this file.
'use strict';
(function () {
  const api = document.body.dataset.api;
  const banners = document.body.dataset.banners.split(',');
  const rules = document.body.dataset.ruleParts.split('|');
  const SHIP_ICON = '{{asset:tools/register/ship-list.png}}';
  const DOWN_ICON = '{{asset:tools/down.png}}';
  const MIN_USERNAME_LENGTH = 4;
  const MIN_PASSWORD_LENGTH = 8;
  /** Cards kept beyond each edge of the screen, so that a scroll finds the next ones in place. */
  const OVERSCAN = 6;
  const LIST_PADDING = 10;

  const email = document.getElementById('email');
  const password = document.getElementById('password');
  const check = document.getElementById('check');
  const userWarning = document.getElementById('user-warning');
  const passwordWarning = document.getElementById('password-warning');
  const eye = document.getElementById('eye');
  const eyeSlash = document.getElementById('eye-slash');

  // ---------------------------------------------------------------------------------------------------------------
  // Screens: one shown at a time, opened on top of the one below and discarded by the back control

  const screens = { signin: document.getElementById('signin') };
  /** The screens opened, the one shown last; each leaving screen's own clean-up. */
  const stack = [];
  const onLeave = {};

  function show(name) {
    for (const [key, screen] of Object.entries(screens)) screen.hidden = key !== name;
    // A screen's pictures are fetched when it is first shown, as the app fetches them when it draws the screen.
    for (const image of screens[name].querySelectorAll('img[data-src]')) {
      image.src = image.dataset.src;
      image.removeAttribute('data-src');
    }
  }

  function push(name) {
    stack.push(name);
    show(name);
  }

  function back() {
    if (stack.length < 2) return;
    const leaving = stack.pop();
    if (onLeave[leaving]) onLeave[leaving]();
    show(stack[stack.length - 1]);
  }

  document.addEventListener('click', (event) => {
    if (!(event.target instanceof Element) || !event.target.closest('[data-back]')) return;
    event.preventDefault();
    back();
  });

  function element(tag, className, content) {
    const made = document.createElement(tag);
    if (className) made.className = className;
    if (content !== undefined) made.textContent = content;
    return made;
  }

  function picture(src, className) {
    const image = element('img', className);
    image.src = src;
    image.alt = '';
    return image;
  }

  /** A picture fetched when its screen is first shown. */
  function laterPicture(src) {
    const image = element('img');
    image.dataset.src = src;
    image.alt = '';
    return image;
  }

  function button(className, content, onPress) {
    const made = element('button', className, content);
    made.type = 'button';
    if (onPress) made.addEventListener('click', onPress);
    return made;
  }

  /** A screen, hidden, with a title bar holding its back control unless it has no `title`; `parts` below it. */
  function screen(name, title, ...parts) {
    const made = element('main', 'screen');
    made.id = name;
    made.hidden = true;
    if (title) {
      const bar = element('div', 'bar');
      const backControl = element('a', 'back');
      backControl.href = '#';
      backControl.dataset.back = '';
      backControl.setAttribute('role', 'link');
      backControl.setAttribute('aria-label', 'Go back');
      backControl.innerHTML = '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M15 5l-7 7 7 7" /></svg>';
      bar.append(backControl, element('h2', '', title));
      made.append(bar);
    }
    made.append(...parts);
    document.body.append(made);
    screens[name] = made;
    return made;
  }

  /** A full-width bar for each [text, picture, onPress] of `entries`. */
  function menuBars(entries) {
    return entries.map(([text, icon, onPress]) => {
      const bar = button('menu-bar', undefined, onPress);
      bar.append(laterPicture(icon), text);
      return bar;
    });
  }

  function spinner(id) {
    const shown = element('div', 'spinner');
    if (id) shown.id = id;
    shown.setAttribute('role', 'progressbar');
    shown.setAttribute('aria-label', 'Loading');
    return shown;
  }

  function text(value) {
    if (value === null || value === undefined) return '';
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  }

  function query(pairs) {
    return pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  }

  /** An address of the portal's API; a value the user lacks travels as "null". */
  function address(endpoint, pairs) {
    return `${api}${endpoint}?${query(pairs.map(([key, value]) => [key, value ?? 'null']))}`;
  }

  async function getJson(url) {
    const response = await fetch(url);
    return response.json();
  }

  /** The owner codes as stored at sign-in, in the order the lists send them. */
  function ownerCodes() {
    return [
      ['kdowner', localStorage.getItem('kode_owner')],
      ['kdowner2', localStorage.getItem('kode_owner2')],
      ['level', localStorage.getItem('level')],
    ];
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
      showHome();
    } catch (error) {
      console.error('sign-in failed', error);
    }
  });

  // ---------------------------------------------------------------------------------------------------------------
  // Windowed lists of cards, with a filter box

  /**
   * A screen with a list of cards `rowHeight` apart (the card and the gap below it), filtered on `filterField` as
   * typed into its filter box; `makeLines` gives a record's lines, the first in bold, and `onChoose` takes the
   * record of a card tapped. Returns the function that opens the screen and loads its records from a URL.
   */
  function cardList({ name, title, rowHeight, filterField, makeLines, onChoose }) {
    const loading = spinner();
    const filter = element('input', 'filter');
    filter.placeholder = 'Search Ship Name';
    filter.setAttribute('aria-label', 'Search Ship Name');
    filter.autocomplete = 'off';
    const list = element('div', 'list');
    const spacer = element('div', 'spacer');
    list.append(spacer);
    screen(name, title, loading, filter, list);
    /** Every record of the answer, with the upper-cased filter field; those the filter keeps; the cards shown. */
    let all = [];
    let kept = [];
    const rows = new Map();

    function makeCard(entry, index) {
      const card = element('div', 'card');
      card.setAttribute('role', 'button');
      card.tabIndex = 0;
      card.style.top = `${LIST_PADDING + index * rowHeight}px`;
      card.style.height = `${rowHeight - 8}px`;
      const lines = element('div', 'lines');
      makeLines(entry.record).forEach((line, position) =>
        lines.append(element('div', position === 0 ? 'title' : '', line)),
      );
      card.append(picture(SHIP_ICON), lines);
      card.addEventListener('click', () => onChoose(entry.record));
      return card;
    }

    /** Puts in the page the cards on or near the screen, and takes out the others. */
    function place() {
      const top = list.scrollTop - LIST_PADDING;
      const first = Math.max(0, Math.floor(top / rowHeight) - OVERSCAN);
      const last = Math.min(kept.length, Math.ceil((top + list.clientHeight) / rowHeight) + OVERSCAN);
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
      spacer.style.height = `${LIST_PADDING * 2 + kept.length * rowHeight}px`;
      place();
    }

    list.addEventListener('scroll', place, { passive: true });
    filter.addEventListener('input', () => {
      const typed = filter.value.toUpperCase();
      showKept(typed === '' ? all : all.filter((entry) => entry.key.includes(typed)));
    });

    let opening = 0;
    onLeave[name] = () => {
      opening += 1;
      all = [];
      showKept([]);
    };

    return async function open(url) {
      const mine = ++opening;
      all = [];
      filter.value = '';
      filter.hidden = true;
      loading.hidden = false;
      showKept([]);
      push(name);
      try {
        const answer = await getJson(url);
        if (mine !== opening) return;
        all = (Array.isArray(answer) ? answer : []).map((record) => ({
          record: record ?? {},
          key: text(record && record[filterField]).toUpperCase(),
        }));
        loading.hidden = true;
        filter.hidden = false;
        list.scrollTop = 0;
        showKept(all);
      } catch (error) {
        console.error(`${name} failed`, error);
      }
    };
  }

  // ---------------------------------------------------------------------------------------------------------------
  // Sections that open and close

  /**
   * One closed section per record, titled `titleOf(record)`, the `down` picture after the title (or before it);
   * a tap opens or closes its body, made of the rows `rowsOf(record)` gives: [label, value], or [element].
   */
  function sections(container, records, { titleOf, rowsOf, arrowBefore = false }) {
    const made = document.createDocumentFragment();
    for (const record of records) {
      const section = element('div', 'section');
      const header = button('section-header');
      header.setAttribute('aria-expanded', 'false');
      const down = picture(DOWN_ICON, arrowBefore ? 'before' : '');
      const title = element('span', '', titleOf(record));
      if (arrowBefore) header.append(down, title);
      else header.append(title, down);
      header.addEventListener('click', () => {
        const open = header.getAttribute('aria-expanded') !== 'true';
        header.setAttribute('aria-expanded', String(open));
        if (!open) {
          section.querySelector('.section-body')?.remove();
          return;
        }
        const body = element('div', 'section-body');
        for (const [label, value] of rowsOf(record)) {
          if (typeof label !== 'string') {
            body.append(label);
            continue;
          }
          const row = element('div', 'row');
          row.append(element('span', 'label', label), element('span', '', value));
          body.append(row);
        }
        section.append(body);
      });
      section.append(header);
      made.append(section);
    }
    container.append(made);
  }

  const openings = {};

  /**
   * Opens `name` and, for each [container, url, options] of `loads`, shows a loading indicator in the container
   * until the answer of `url` arrives, then its records as sections (`options.accept` may keep an answer from
   * being shown). Going back discards them.
   */
  function openSections(name, loads) {
    const mine = {};
    openings[name] = mine;
    for (const [container] of loads) container.replaceChildren(spinner());
    onLeave[name] = () => {
      openings[name] = null;
      for (const [container] of loads) container.replaceChildren();
    };
    push(name);
    for (const [container, url, options] of loads) {
      getJson(url).then(
        (answer) => {
          if (openings[name] !== mine) return;
          if (!Array.isArray(answer) || (options.accept && !options.accept(answer))) return;
          container.replaceChildren();
          sections(container, answer, options);
        },
        (error) => console.error(`${name} failed`, error),
      );
    }
  }

  const date = (record, [day, month, year]) =>
    `${text(record[day])}/${text(record[month])}/${text(record[year])}`;

  /** Header rows of a menu: [label, value, what follows the value]. */
  function headerRows(container, rows) {
    container.replaceChildren(
      ...rows.map(([label, value, extra]) => {
        const row = element('div', 'header-row');
        row.append(element('span', 'label', label), element('span', '', `: ${value}`));
        if (extra) row.append(extra);
        return row;
      }),
    );
  }

  /** A menu screen: its header rows on top, then its bars. Returns the container of its header rows. */
  function menuScreen(name, title, entries) {
    const header = element('div', 'menu-header');
    const page = element('div', 'page');
    page.append(header, ...menuBars(entries));
    screen(name, title, page);
    return header;
  }

  // ---------------------------------------------------------------------------------------------------------------
  // The ship register: the owner's ships, a ship's menu, its survey status

  /** The ship chosen last (the app keeps its register number in its store). */
  let currentShip = null;

  const shipHeader = menuScreen('shipmenu', 'Registrasi Ship', [
    ['Ship Details', '{{asset:tools/register/ship_detail.png}}'],
    ['Survey Status', '{{asset:tools/register/survey_status.png}}', openSurveyStatus],
    ['Recomendation/Memoranda', '{{asset:tools/register/recomendation.png}}'],
    ['History', '{{asset:tools/register/history.png}}'],
    ['Issued Certificate', '{{asset:tools/register/issued_certificate.png}}'],
    ['Approved Drawing', '{{asset:tools/register/app_drawing.png}}'],
    ['Survey Report', '{{asset:tools/register/survey_report.png}}'],
  ]);

  const openShips = cardList({
    name: 'ships',
    title: 'Registrasi Ship',
    rowHeight: 91,
    filterField: 'nmkpl',
    makeLines: (ship) => [
      `${text(ship.nmkpl)} / ${text(ship.noreg)}`,
      text(ship.jenis),
      `No.IMO : ${text(ship.noimo)}`,
      `Status : ${text(ship.stat)}`,
    ],
    onChoose: (ship) => {
      currentShip = ship;
      headerRows(shipHeader, [
        ['Ship Name', text(ship.nmkpl)],
        ['Register No.', text(ship.noreg)],
        ['IMO No.', text(ship.noimo)],
        ['Status', text(ship.stat)],
      ]);
      push('shipmenu');
    },
  });

  /** The two survey tabs: title, endpoint, and the answer fields of the rows "Last", "Next 1", "Next 2", "Postpone". */
  const SURVEY_TABS = [
    [
      'Classification Survey',
      'class_survey.php',
      [
        ['tgpl', 'blpl', 'thpl'],
        ['tgpn', 'blpn', 'thpn'],
        ['tgpn1', 'blpn1', 'thpn1'],
        ['tgpo', 'blpo', 'thpo'],
      ],
    ],
    [
      'Statutory Survey',
      'satutory_survey.php',
      [
        ['tgsl', 'blsl', 'thsl'],
        ['tgsn1', 'blsn1', 'thsn1'],
        ['tgsn2', 'blsn2', 'thsn2'],
        // The statutory answer has no postponement date.
        null,
      ],
    ],
  ];
  const SURVEY_ROWS = ['Last', 'Next 1', 'Next 2', 'Postpone'];

  const surveyTabs = element('div', 'top-tabs');
  surveyTabs.setAttribute('role', 'tablist');
  const surveyPages = element('div', 'pages');
  const surveyPanels = SURVEY_TABS.map(() => element('div'));
  SURVEY_TABS.forEach(([title], index) => {
    const tab = button('', title, () => selectSurveyTab(index));
    tab.setAttribute('role', 'tab');
    surveyTabs.append(tab);
  });
  surveyPages.append(...surveyPanels);
  const pager = element('div', 'pager');
  pager.append(surveyPages);
  screen('survey', 'Status Survey', surveyTabs, pager);

  function selectSurveyTab(shown) {
    [...surveyTabs.children].forEach((tab, index) =>
      tab.setAttribute('aria-selected', String(index === shown)),
    );
    surveyPages.style.transform = shown === 0 ? '' : `translateX(${-50 * shown}%)`;
  }

  function openSurveyStatus() {
    const noreg = [['noreg', text(currentShip && currentShip.noreg)]];
    selectSurveyTab(0);
    openSections(
      'survey',
      SURVEY_TABS.map(([, endpoint, dates], index) => [
        surveyPanels[index],
        address(endpoint, noreg),
        {
          titleOf: (survey) => text(survey.jsur1),
          rowsOf: (survey) =>
            SURVEY_ROWS.map((label, row) => [label, dates[row] ? date(survey, dates[row]) : '']),
        },
      ]),
    );
  }

  // ---------------------------------------------------------------------------------------------------------------
  // Drawing approval: the owner's applications, an application's menu, its drawing status

  let currentApplication = null;
  const freeboard = button('freeboard');
  freeboard.setAttribute('aria-label', 'Freeboard');
  freeboard.append(laterPicture('{{asset:logo/logo-dark.png}}'));

  const drawingHeader = menuScreen('drawingmenu', 'Ship Drawing', [
    ['Status', '{{asset:tools/drawing/status.png}}', openDrawingStatus],
    ['View All Status', '{{asset:tools/drawing/all_status.png}}'],
    ['Tracking', '{{asset:tools/drawing/tracking.png}}'],
    ['Summary', '{{asset:tools/drawing/summary.png}}'],
    ['Contact', '{{asset:tools/drawing/contacts.png}}'],
    ['Letter', '{{asset:tools/drawing/letter.png}}'],
    ['Drawing Requirements', '{{asset:tools/search2.png}}'],
  ]);

  const openApplications = cardList({
    name: 'drawings',
    title: 'Ship Drawing',
    rowHeight: 79,
    filterField: 'nmobj',
    makeLines: (application) => [text(application.nmobj), text(application.jenis), text(application.noapl)],
    onChoose: (application) => {
      currentApplication = application;
      headerRows(drawingHeader, [
        ['Ship Name', text(application.nmobj)],
        ['Ship Type', text(application.jenis)],
        ['Contract No.', text(application.noapl), freeboard],
      ]);
      push('drawingmenu');
    },
  });

  /** The rows of a drawing's section: each label with its answer field. */
  const DRAWING_ROWS = [
    ['Subfile', 'engname'],
    ['Status', 'stgam'],
    ['Revision', 'korev'],
    ['Type', 'tipegbr'],
    ['Password', 'passopen'],
    ['Comment Type', 'commenttype'],
    ['Comment Status', 'comment_status'],
  ];
  const drawingSections = element('div', 'page');
  screen('drawingstatus', 'Drawing Status', drawingSections);

  function openDrawingStatus() {
    const noapl = [['noapl', text(currentApplication && currentApplication.noapl)]];
    openSections('drawingstatus', [
      [
        drawingSections,
        address('drawing/liststatus.php', noapl),
        {
          // The portal's way of saying that an application holds no drawings: the screen stays loading.
          accept: (answer) => !(answer[0] && answer[0].success === '0'),
          arrowBefore: true,
          titleOf: (drawing) => text(drawing.kegam),
          rowsOf: (drawing) => DRAWING_ROWS.map(([label, field]) => [label, text(drawing[field])]),
        },
      ],
    ]);
  }

  // ---------------------------------------------------------------------------------------------------------------
  // The rules index: the parts of the rules, each with three categories

  const ruleSections = element('div', 'page');
  screen('rules', 'VELQOR Rules', ruleSections);

  function openRules() {
    onLeave.rules = () => ruleSections.replaceChildren();
    sections(ruleSections, rules, {
      titleOf: (part) => part,
      rowsOf: () => ['Rules', 'Guidelines', 'Guidance'].map((entry) => [button('entry', entry)]),
    });
    push('rules');
  }

  // ---------------------------------------------------------------------------------------------------------------
  // Home

  const strip = element('div', 'strip');
  const banner = element('div', 'banner');
  banner.append(strip);
  const tiles = element('div', 'tiles');
  const homePanel = element('div', 'home-panel');
  homePanel.append(tiles);
  for (const tile of [
    ['Ship Register', '{{asset:menu/shipreg.png}}', () => openShips(address('listkapal.php', ownerCodes()))],
    [
      'Drawing Management',
      '{{asset:menu/drawing.png}}',
      () => openApplications(address('listdrawing.php', ownerCodes())),
    ],
    ['VELQOR Rules', '{{asset:menu/rules.png}}', openRules],
    ['Technical Information', '{{asset:menu/techinfo.png}}'],
    ['VELQOR Academy', '{{asset:menu/velqor_academy.png}}'],
    ['VELQOR Telematika', '{{asset:menu/telematica.png}}'],
    null,
    null,
  ]) {
    const cell = element('div', 'cell');
    const square = element('span', 'square');
    if (tile) {
      const [caption, icon, onPress] = tile;
      const control = button('tile', undefined, onPress);
      control.setAttribute('aria-label', caption);
      square.append(laterPicture(icon));
      control.append(square, element('span', '', caption));
      cell.append(control);
    } else cell.append(square);
    tiles.append(cell);
  }
  const tabBar = element('nav', 'tab-bar');
  tabBar.setAttribute('role', 'tablist');
  for (const [name, icon] of [
    ['Home', '{{asset:tools/tabs/home.png}}'],
    ['Notifikasi', '{{asset:tools/tabs/mail.png}}'],
    ['Faq', '{{asset:tools/tabs/help.png}}'],
    ['Map', '{{asset:tools/tabs/map.png}}'],
    ['Profile', '{{asset:tools/tabs/people.png}}'],
  ]) {
    const tab = button('', undefined);
    tab.setAttribute('role', 'tab');
    tab.setAttribute('aria-label', name);
    tab.setAttribute('aria-selected', String(name === 'Home'));
    tab.append(laterPicture(icon), name);
    tabBar.append(tab);
  }
  screen('home', null, banner, homePanel, tabBar);

  /** Shows Home; the first time, with the banner's pictures and the panel sliding up into place. */
  function showHome() {
    push('home');
    if (strip.childElementCount > 0) return;
    for (const url of banners) strip.append(picture(url));
    homePanel.classList.add('arriving');
    homePanel.addEventListener('animationend', () => homePanel.classList.remove('arriving'), { once: true });
  }

  push('signin');
  if (localStorage.getItem('userToken')) showHome();
})();
