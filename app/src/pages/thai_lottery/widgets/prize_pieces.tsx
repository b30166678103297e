/** A one-number class: its title over a box half the screen wide, centred. */
export function one(title: string, number: string | undefined) {
  return (
    <section className="lotto-class" aria-label={title}>
      <h2 className="lotto-title">{title}</h2>
      <div className="lotto-row">
        <span className="lotto-box lotto-box-half">{number ?? ''}</span>
      </div>
    </section>
  );
}

/** A two-number class: its title over two boxes sharing the row; a missing entry leaves its box empty. */
export function tow(title: string, numbers: readonly string[] | undefined) {
  return (
    <section className="lotto-class" aria-label={title}>
      <h2 className="lotto-title">{title}</h2>
      <div className="lotto-row">
        <span className="lotto-box">{numbers?.[0] ?? ''}</span>
        <span className="lotto-box">{numbers?.[1] ?? ''}</span>
      </div>
    </section>
  );
}

/** The white title bar of a grid class. */
export function otherPrizeTitle(title: string) {
  return <h2 className="lotto-bar">{title}</h2>;
}

/** One cell of a grid class. */
export function otherPrizeCard(number: string, key: number) {
  return (
    <span key={key} className="lotto-box lotto-cell">
      {number}
    </span>
  );
}

/** A grid class: its title bar and four numbers a row, as many cells as it has numbers. */
export function otherPrize(title: string, numbers: readonly string[] | undefined) {
  return (
    <section className="lotto-class" aria-label={title}>
      {otherPrizeTitle(title)}
      <div className="lotto-grid">{numbers?.map((number, index) => otherPrizeCard(number, index))}</div>
    </section>
  );
}
