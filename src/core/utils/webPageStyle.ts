/**
 * The small style sheet that the app's web page puts around stored tenant HTML when the
 * deployment configures no style library. It is shipped in the app, so such a page fetches no
 * style code from outside; it covers the few grid and helper classes that the platform's editor
 * writes into stored HTML.
 */
export const WEB_PAGE_BASE_STYLE = [
  'html{-webkit-text-size-adjust:100%;}',
  'body{margin:0;padding:0 8px;font-family:-apple-system,Roboto,"Helvetica Neue",Arial,sans-serif;font-size:14px;line-height:1.43;color:#333;background:#fff;word-wrap:break-word;}',
  '*,*:before,*:after{box-sizing:border-box;}',
  'p{margin:0 0 10px;}',
  'a{color:#337ab7;text-decoration:none;}',
  'img{border:0;vertical-align:middle;}',
  '.img-responsive{display:block;max-width:100%;height:auto;}',
  'table{border-collapse:collapse;border-spacing:0;}',
  '.table{width:100%;margin-bottom:20px;}',
  '.table td,.table th{padding:8px;border-top:1px solid #ddd;}',
  '.table-bordered td,.table-bordered th{border:1px solid #ddd;}',
  '.row{margin-left:-8px;margin-right:-8px;}',
  '.row:after{content:"";display:table;clear:both;}',
  '[class*="col-"]{position:relative;min-height:1px;padding-left:8px;padding-right:8px;}',
  '.text-center{text-align:center;}',
  '.text-left{text-align:left;}',
  '.text-right{text-align:right;}',
  '.pull-left{float:left;}',
  '.pull-right{float:right;}',
  '.clearfix:after{content:"";display:table;clear:both;}',
  '.hidden{display:none !important;}',
].join('');
