/*
 * Lays out samples of the kit's components in titled sections, most of them fixed markup with
 * handlers that do nothing. Pictures are built once at module load as inline SVG data, then passed
 * to the avatars and list rows. Text types and colours are listed from the kit's own tables, so a
 * new entry there shows up here without an edit. The modal sample alone holds state, which lets
 * its opening, closing and late presses be watched on the page.
 */
import { useState, type ReactNode } from "react";
import type { ImageDescription } from "../model";
import { Avatar } from "./Avatar";
import { Button, ButtonText } from "./Button";
import { colors } from "./colors";
import { grid } from "./grid";
import { Check, Close, EmptyStateShieldIcon, GearIcon, MerchantIcon, NextIcon, RatingEmptyIcon, RatingFullIcon } from "./icons";
import { ListItem } from "./ListItem";
import { Modal, ModalActionFooter, ModalCloseButton, ModalScrollContent } from "./Modal";
import { summarizeMoney } from "./summarizeMoney";
import { Text, textTypes, type TextType } from "./Text";
import "./KitGallery.css";

/** A stand-in figure drawn on the spot, so the gallery needs no picture files. */
function sample(initial: string, fill: string, width = 56, height = 56): ImageDescription {
  // Positions are fractions of the width and height, so one drawing serves any shape. At 56 wide
  // the middle is 28, the head's radius 11.2, and the shoulders run from 0.12 to 0.88 of the
  // width, centred on the same middle.
  const middle = width / 2;
  // The corner radius follows the shorter side: a 30 × 48 figure gets 30 / 6 = 5. The initial is
  // drawn after the head and in the background's fill, so it stays readable on the pale circle. In
  // the path the minus signs are part of the text, so the numbers put after them must stay
  // positive.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" rx="${Math.min(width, height) / 6}" fill="${fill}"/>` +
    `<circle cx="${middle}" cy="${height * 0.38}" r="${width * 0.2}" fill="rgba(255,255,255,0.85)"/>` +
    `<path d="M${width * 0.12} ${height}c0-${height * 0.2} ${width * 0.16}-${height * 0.3} ${width * 0.38}-${height * 0.3}s${width * 0.38} ${height * 0.1} ${width * 0.38} ${height * 0.3}z" fill="rgba(255,255,255,0.85)"/>` +
    `<text x="${middle}" y="${height * 0.42}" text-anchor="middle" font-family="sans-serif" font-size="${width * 0.22}" font-weight="700" fill="${fill}">${initial}</text></svg>`;
  // Encoding is required: the fills start with "#", which in a data address would begin a fragment
  // and cut the picture off there.
  return { source: `data:image/svg+xml,${encodeURIComponent(svg)}`, width, height };
}

/**
 * Paired by index with the five initials below, so a sixth initial needs a sixth fill or it is
 * drawn with "undefined" as its colour.
 */
const fills = ["#c0392b", "#2471a3", "#1e8449", "#b9770e", "#7d3c98"];
/**
 * Square pictures at the default 56 × 56, used one at a time as the single image of an avatar.
 */
const portraits = ["A", "B", "C", "D", "E"].map((initial, index) => sample(initial, fills[index]));
// Group pictures are narrow figures, so the overlap shows.
const figures = ["A", "B", "C", "D", "E"].map((initial, index) => sample(initial, fills[index], 30, 48));
/**
 * A path meant to fail: the avatar drops the image on its load error and the empty round frame
 * remains, which is the state shown in the Avatars row.
 */
const broken: ImageDescription = { source: "assets/heroes/missing-on-purpose.png", width: 56, height: 56 };
/**
 * Covers negative amounts, values just under and just over a million, and amounts that don't
 * divide evenly. Each amount is also the React key of its line, so the list must hold no
 * duplicates.
 */
const moneyExamples = [150000, 1250, 1450, 20500, 1000000, 1000001, 1062500, -40, -300001, 999950];

/**
 * The title looks like an h4 but is an h2 in the document outline; the sample modal's own title is
 * an h3 beneath it.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="kit-gallery__section">
      <Text type="h4" as="h2">
        {title}
      </Text>
      {children}
    </section>
  );
}

/**
 * The close button, Cancel and the modal's own close requests all just set `visible` to false. The
 * modal stays mounted here throughout, so it can play its slide out and report the end through
 * `hasClosed`.
 */
function GalleryModal() {
  const [visible, setVisible] = useState(false);
  // Counts finished closes, not requests: it goes up when the modal calls `hasClosed`, so a close
  // turned back midway adds nothing.
  const [closes, setCloses] = useState(0);
  // Shown in the footer button's own label, so a press made while the panel slides away is visible
  // at once. Like the close count, it is kept when the modal closes and opens again.
  const [presses, setPresses] = useState(0);
  return (
    <>
      <div className="kit-gallery__row">
        <Button title="Open modal" onPress={() => setVisible(true)} />
        <Text type="fine">closed {closes}×</Text>
      </div>
      <Modal visible={visible} onRequestClose={() => setVisible(false)} hasClosed={() => setCloses((count) => count + 1)} aria-label="Sample modal">
        <ModalCloseButton onPress={() => setVisible(false)} />
        <ModalScrollContent style={{ padding: grid.unit16, paddingTop: grid.unit48 }}>
          <Text type="h2" as="h3">
            Sample modal
          </Text>
          {Array.from({ length: 12 }, (_, index) => (
            <Text key={index} as="p" style={{ marginTop: grid.unit12 }}>
              Line {index + 1}: tap outside, press Escape or use Back to close. The button below still responds while the panel slides away.
            </Text>
          ))}
        </ModalScrollContent>
        <ModalActionFooter>
          <Button type="secondary" title="Cancel" onPress={() => setVisible(false)} />
          <Button title={`Pressed ${presses}`} onPress={() => setPresses((count) => count + 1)} />
        </ModalActionFooter>
      </Modal>
    </>
  );
}

/** Every piece of the kit on one page, for review by eye. */
export function KitGallery() {
  // The avatar row goes through the frame's states: no picture, one, three overlapping, five drawn
  // as three with "+2", and one that fails to load. In the list section a row needs an `onPress`
  // to become pressable, so the empty handlers there matter: without one, a row is drawn plain and
  // has no button role. The disabled row has a handler too, to show a control that ignores
  // presses.
  return (
    <div className="kit-gallery">
      <Section title="Text types">
        {(Object.keys(textTypes) as TextType[]).map((type) => (
          <Text key={type} type={type} numberOfLines={1}>
            {type} {textTypes[type].fontSize}
          </Text>
        ))}
        <Text>
          <Text style={{ fontFamily: "AvenirNext-Bold" }}>Run-in label: </Text>
          plain text, <Text textDecoration="line-through">$12.0k</Text> <Text style={{ fontFamily: "AvenirNext-Heavy", color: colors.positiveColor }}>$9.5k</Text>,{" "}
          <Text italic>italic</Text>
        </Text>
        <Text type="fine" numberOfLines={1} style={{ color: colors.inactiveColor }}>
          One line only: this sentence is far too long to fit on the row and ends in an ellipsis.
        </Text>
      </Section>

      <Section title="Buttons">
        <div className="kit-gallery__row">
          <Button title="Primary" onPress={() => undefined} />
          <Button type="secondary" title="Secondary" onPress={() => undefined} />
        </div>
        <div className="kit-gallery__row">
          <Button disabled title="Disabled" onPress={() => undefined} />
          <Button type="secondary" disabled title="Disabled" onPress={() => undefined} />
        </div>
        <div className="kit-gallery__row">
          <Button condensed title="Condensed" />
          <Button type="secondary" condensed>
            <Check width={grid.unit16} />
            <ButtonText>With children</ButtonText>
          </Button>
        </div>
      </Section>

      <Section title="Avatars">
        <div className="kit-gallery__row">
          <Avatar />
          <Avatar singleImage={portraits[0]} />
          <Avatar multiImage={figures.slice(0, 3)} />
          <Avatar multiImage={figures} />
          <Avatar singleImage={broken} />
        </div>
      </Section>

      <Section title="List items">
        <ListItem avatar={<Avatar singleImage={portraits[1]} />} heading="A plain row with a rather long heading" topRightContent="Lv 3" line2="Second line" />
        <ListItem avatar={<Avatar multiImage={figures} />} heading="Pressable" topRightContent={<RatingFullIcon width={grid.unit20} />} line2="Tap me" onPress={() => undefined} />
        <ListItem avatar={<Avatar singleImage={portraits[2]} />} heading="Compact" topRightContent="$1.3k" line2="Fine print" compact onPress={() => undefined} />
        <ListItem avatar={<Avatar singleImage={portraits[3]} />} heading="Disabled" line2="Presses do nothing" disabled onPress={() => undefined} />
        <ListItem
          avatar={<Avatar singleImage={portraits[4]} />}
          heading="Aligned to the top"
          line2="A second line long enough to wrap onto a third, so that the avatar's alignment shows."
          alignTop
        />
      </Section>

      <Section title="Icons">
        <div className="kit-gallery__row">
          <Close width={grid.unit32} />
          <Check width={grid.unit32} color={colors.acceptColor} />
          <GearIcon width={grid.unit32} color={colors.inactiveColor} />
          <MerchantIcon height={grid.unit32} color={colors.inactiveColor} />
          <NextIcon height={grid.unit32} />
          <RatingFullIcon width={grid.unit32} />
          <RatingEmptyIcon width={grid.unit32} />
          <EmptyStateShieldIcon width={grid.unit32} color={colors.disabledForeground} />
        </div>
      </Section>

      <Section title="Money">
        {moneyExamples.map((amount) => (
          <Text key={amount} type="fine">
            {amount} → ${summarizeMoney(amount)}
          </Text>
        ))}
      </Section>

      <Section title="Colours">
        <div className="kit-gallery__row">
          {Object.entries(colors).map(([name, value]) => (
            <span key={name} className="kit-gallery__swatch" title={name} style={{ backgroundColor: value }} />
          ))}
        </div>
      </Section>

      <Section title="Modal">
        <GalleryModal />
      </Section>
    </div>
  );
}
