/** The lock screen's raised panel: a card lifted a little off the page. */
export const panelCls = 'p-5 shadow-[0_1px_2px_rgb(0_0_0/0.04),0_8px_24px_-12px_rgb(0_0_0/0.12)] sm:p-6';
