/*
 * Draws the given slides in a track with a row of dots below, one zero-based index deciding which
 * slide is shown and which dot is on. A dot sets that index directly. A swipe is measured from
 * pointer down to pointer up on the track and moves the index by one place through slideAfter,
 * which wraps it at both ends.
 */
import { Component, input, signal } from '@angular/core';
import type { WelcomeSlide } from '../records/content';
import { RichTextComponent } from '../shared/rich-text';
import { WEB, safeUrl } from '../shared/safe-url';
import { slideAfter } from './slides';
import { TranslatePipe } from '@ngx-translate/core';

/** One slide per view, looping, moved by a swipe or a pager dot; no automatic advance. */
@Component({
  selector: 'app-welcome-slider',
  imports: [RichTextComponent, TranslatePipe],
  template: `
    <div class="track" (pointerdown)="press($event)" (pointerup)="release($event)">
      @for (slide of slides(); track $index) {
        <div class="slide" [class.shown]="$index === current()">
          @if (picture(slide); as src) {
            <img class="picture" [src]="src" alt="" />
          }
          <app-rich-text class="title" [html]="slide.title" />
        </div>
      }
    </div>
    <div class="pager">
      @for (slide of slides(); track $index) {
        <button
          type="button"
          class="dot"
          [class.on]="$index === current()"
          [attr.aria-label]="'banner-slide' | translate: { n: $index + 1 }"
          (click)="current.set($index)"
        ></button>
      }
    </div>
  `,
  styleUrl: './welcome-slider.scss',
})
export class WelcomeSliderComponent {
  readonly slides = input.required<WelcomeSlide[]>();
  protected readonly current = signal(0);
  private startX?: number;

  protected picture(slide: WelcomeSlide): string | null {
    return safeUrl(slide.img, WEB);
  }

  protected press(event: PointerEvent): void {
    this.startX = event.clientX;
  }

  protected release(event: PointerEvent): void {
    // A pointer pressed outside the track and released over it has no start to measure from.
    if (this.startX === undefined) {
      return;
    }
    const moved = event.clientX - this.startX;
    this.startX = undefined;
    // Moves of 40 px or less change nothing. From x 200 to 150, moved is -50, so the step is 1 and
    // the next slide shows.
    if (Math.abs(moved) > 40) {
      this.current.set(slideAfter(this.current(), moved < 0 ? 1 : -1, this.slides().length));
    }
  }
}
