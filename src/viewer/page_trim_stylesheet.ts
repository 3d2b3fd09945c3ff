// Hides the portal's own header, navigation, logo and side bar so that only
// the page's working content shows. Kept verbatim, spacing included.
export const pageTrimStylesheet = [
  '  .container-fluid,   .navbar navbar-fixed-top1,    .nav-collapse sidebar-nav,   .gridview12,.top, .navbar-inner, .main-header, .skip-navigation-section, .col-md-8 text-center text-white, .logo-header-section,.header-main text-underline',
  '                       ,.navbar-header, .navbar navbar-default navigation-background-nav, .borderstyle, .ui-grid-col-6 center-position,.ui-grid-col-3 left-position, #sidebar-left',
  '    ',
  '                              {display:none;visibility: hidden;}',
].join('\n');
