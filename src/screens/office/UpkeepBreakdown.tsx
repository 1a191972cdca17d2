/*
 * Draws a dialog that lists what each hero costs at the end of a turn and sets the total against
 * the funds and the bankruptcy line. Rows and sums both come from store selectors, so the
 * component does no money arithmetic beyond flipping a sign for display. A hero's status decides
 * the wording and style of a row, while one flag from the outlook switches the closing verdict and
 * the style of the sum after the charge.
 */
import { useId } from "react";
import { Modal, ModalCloseButton, ModalScrollContent, Text, summarizeMoney } from "../../kit";
import { HeroStatus } from "../../model";
import { useAppSelector } from "../../state/hooks";
import { selectUpkeepOfEachHero, selectUpkeepOutlook } from "../../state/threatSelectors";
import "./UpkeepBreakdown.css";

/** Where each hero stands; the gone ones are still paid for. */
const standing: Record<HeroStatus, string> = {
  [HeroStatus.Interviewing]: "candidate",
  [HeroStatus.Available]: "at the base",
  [HeroStatus.Busy]: "on a mission",
  [HeroStatus.Fired]: "fired",
  [HeroStatus.Quit]: "quit",
  [HeroStatus.KIA]: "killed",
};

/**
 * Affects only the row's style; a gone hero's amount is still listed. A status added to the enum
 * would fail to compile in the table above but would pass here silently as not gone.
 */
const isGone = (status: HeroStatus) => status === HeroStatus.Fired || status === HeroStatus.Quit || status === HeroStatus.KIA;

/**
 * The minus sign lands after the dollar sign: -300,000 reads "$-300.0k". The verdict therefore
 * negates a shortfall of -37,200 before passing it in, to read "$37.2k".
 */
const dollars = (amount: number) => `$${summarizeMoney(amount)}`;

export interface UpkeepBreakdownProps {
  /**
   * Runs for both the close button and the modal's own close request. The modal is rendered with
   * visible always set, so the dialog stays up until the parent stops rendering it.
   */
  onClose: () => void;
}

/** Who the end of turn pays for, what it comes to, and where it leaves the funds. */
export function UpkeepBreakdown({ onClose }: UpkeepBreakdownProps) {
  const titleId = useId();
  // Each entry carries the amount charged and the hero's own figure; the second is shown only when
  // they differ, as with 20,000 against 40,000. An empty array replaces the list with a sentence,
  // but the sums below still appear.
  const heroes = useAppSelector(selectUpkeepOfEachHero);
  // Here aboveLine is the signed distance from the line: funds of -337,200 after the charge
  // against a line of -300,000 give -37,200.
  const outlook = useAppSelector(selectUpkeepOutlook);

  return (
    <Modal visible onRequestClose={onClose} panelClassName="upkeep-panel" aria-labelledby={titleId}>
      <ModalCloseButton onPress={onClose} />
      <ModalScrollContent className="upkeep">
        <Text as="h2" type="h2" id={titleId}>
          Upkeep
        </Text>
        <Text as="p" type="fine" className="upkeep__intro">
          Paid at every end of turn for every hero the agency has hired, even those who have left.
        </Text>
        {heroes.length === 0 ? (
          <Text as="p" className="upkeep__empty">
            No heroes yet, so nothing to pay.
          </Text>
        ) : (
          <ul className="upkeep__list" aria-label="Upkeep of each hero">
            {heroes.map((hero) => (
              <li key={hero.heroId} className={isGone(hero.status) ? "upkeep__row upkeep__row--gone" : "upkeep__row"}>
                <span className="upkeep__who">
                  <Text type="label">{hero.name}</Text>
                  <Text type="ultraFine" className="upkeep__standing">
                    {standing[hero.status]}
                  </Text>
                </span>
                <span className="upkeep__amount">
                  <Text type="label">{dollars(hero.upkeep)}</Text>
                  {hero.upkeep !== hero.ownUpkeep && (
                    <Text type="ultraFine" className="upkeep__before">
                      {`${dollars(hero.ownUpkeep)} before items`}
                    </Text>
                  )}
                </span>
              </li>
            ))}
          </ul>
        )}
        <dl className="upkeep__sums">
          <div className="upkeep__sum upkeep__sum--total">
            <dt>
              <Text type="label">Total a turn</Text>
            </dt>
            <dd>
              <Text type="label">{dollars(outlook.total)}</Text>
            </dd>
          </div>
          <div className="upkeep__sum">
            <dt>
              <Text type="fine">Funds now</Text>
            </dt>
            <dd>
              <Text type="fine">{dollars(outlook.fundsNow)}</Text>
            </dd>
          </div>
          <div className={outlook.isPastLine ? "upkeep__sum upkeep__sum--past" : "upkeep__sum"}>
            <dt>
              <Text type="fine">After the next charge</Text>
            </dt>
            <dd>
              <Text type="fine">{dollars(outlook.fundsAfter)}</Text>
            </dd>
          </div>
          <div className="upkeep__sum">
            <dt>
              <Text type="fine">Bankrupt below</Text>
            </dt>
            <dd>
              <Text type="fine">{dollars(outlook.line)}</Text>
            </dd>
          </div>
        </dl>
        <Text as="p" type="fine" className={outlook.isPastLine ? "upkeep__verdict upkeep__verdict--past" : "upkeep__verdict"}>
          {outlook.isPastLine
            ? `That is ${dollars(-outlook.aboveLine)} past the line. Unless a mission's reward comes in at the next turn's start, the agency goes bankrupt.`
            : `That leaves ${dollars(outlook.aboveLine)} above the line.`}
        </Text>
      </ModalScrollContent>
    </Modal>
  );
}
