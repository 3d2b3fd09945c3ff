import { pageTrimStylesheet } from './page_trim_stylesheet';

test('the trimming stylesheet is kept verbatim, spacing included', () => {
  const expected =
    '  .container-fluid,   .navbar navbar-fixed-top1,    .nav-collapse sidebar-nav,   .gridview12,.top, .navbar-inner, .main-header, .skip-navigation-section, .col-md-8 text-center text-white, .logo-header-section,.header-main text-underline\n' +
    '                       ,.navbar-header, .navbar navbar-default navigation-background-nav, .borderstyle, .ui-grid-col-6 center-position,.ui-grid-col-3 left-position, #sidebar-left\n' +
    '    \n' +
    '                              {display:none;visibility: hidden;}';
  expect(pageTrimStylesheet).toBe(expected);
  expect(pageTrimStylesheet).toHaveLength(485);
  expect(pageTrimStylesheet.split('\n').map((line) => line.length)).toEqual([236, 178, 4, 64]);
});
