/*
 * Shows nothing, one still picture or a scrollable row of slides, depending on how many banners
 * come in. In the slide form the scroll position is the source of truth: a tap on a dot only
 * scrolls the row, and the scroll events that follow update the marked dot. Swipes and taps
 * therefore share one path and cannot disagree.
 */
import { Component, ElementRef, input, signal, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Banner } from '../records/home';
import { BannerOption } from './home-rules';

/** The top banner: one still picture, or slides with a pager. */
@Component({
  selector: 'app-banner-slides',
  imports: [TranslatePipe],
  template: `
    @if (banners().length === 1) {
      <img class="banner-single" [src]="banners()[0].img" alt="" />
    } @else if (banners().length > 1) {
      <div class="pager">
        @for (banner of banners(); track $index) {
          <button
            type="button"
            class="dot"
            [class.active]="$index === current()"
            [attr.aria-current]="$index === current() ? 'true' : null"
            [attr.aria-label]="'banner-slide' | translate: { n: $index + 1 }"
            (click)="goTo($index)"
          ></button>
        }
      </div>
      <div class="slides" tabindex="0" #track (scroll)="onScroll()">
        @for (banner of banners(); track $index) {
          <img class="slide" [src]="banner.img" alt="" />
        }
      </div>
    }
  `,
  styles: `
    /* the box stands at its ratio before the picture arrives, so nothing below moves when it does */
    .banner-single,
    .slide {
      display: block;
      width: 100%;
      aspect-ratio: 1024 / 400;
      object-fit: contain;
      flex: 0 0 100%;
      scroll-snap-align: start;
    }
    .slides {
      display: flex;
      overflow-x: auto;
      scroll-snap-type: x mandatory;
      scroll-behavior: smooth;
      gap: 0;
      scrollbar-width: none;
    }
    .pager {
      display: flex;
      justify-content: center;
    }
    /* a 44 px tap square around the drawn dot */
    .dot {
      position: relative;
      width: 44px;
      height: 44px;
      padding: 0;
      border: 0;
      background: none;
    }
    .dot::before {
      content: '';
      position: absolute;
      top: 50%;
      left: 50%;
      width: 8px;
      height: 8px;
      margin: -4px 0 0 -4px;
      border-radius: 50%;
      background: var(--ion-color-medium);
    }
    .dot.active::before {
      background: var(--ion-color-primary);
    }
  `,
})
export class BannerSlidesComponent {
  readonly banners = input.required<Banner[]>();
  protected readonly current = signal<number>(BannerOption.initialSlide);
  /**
   * Undefined with fewer than two banners, as the scrolling row is then not rendered; both methods
   * below allow for that.
   */
  private readonly track = viewChild<ElementRef<HTMLElement>>('track');

  protected onScroll(): void {
    const el = this.track()?.nativeElement;
    // A row without width would give 0 / 0, and the resulting NaN would match no dot.
    if (el && el.clientWidth > 0) {
      // Rounds to the nearest slide: at a width of 360, a scroll of 500 gives 1.39 and marks slide
      // 1, while 540 gives 1.5 and marks slide 2.
      this.current.set(Math.round(el.scrollLeft / el.clientWidth));
    }
  }

  protected goTo(index: number): void {
    const el = this.track()?.nativeElement;
    // Slide 2 at a width of 360 scrolls to 720. The current slide is not set here, as onScroll
    // follows the movement.
    el?.scrollTo({ left: index * el.clientWidth });
  }
}
