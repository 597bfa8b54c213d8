/** A colour, gradient, border, size or background value applied as the style its key names. */
type Css = string

/**
 * Used for promo.popUp.rankView. The string fields reach the styles as variables, for example
 * closeTop as `--p-promo-pop-up-rank-view-close-top`.
 */
export interface RankViewGeometry {
  width: Css
  height: Css
  top: Css
  headerBgColor: Css
  itemBgColor: Css
  transform: Css
  paddingTop: Css
  /**
   * paletteVars skips booleans and PalettePath resolves them to never, so a flag has no variable
   * and must be read from the palette object. This one is true in red and false in green.
   */
  isShowEventAward: boolean
  padding: Css
  marginBottom: Css
  closeTop: Css
  closeRight: Css
}

/**
 * Shared by phoneBinding and withdrawalPassword: a required field added here has to be filled in
 * at both places in both palettes.
 */
export interface OtpButtonStyle {
  /**
   * May be a picture or a flat colour: on the withdrawal password page red holds a url() and green
   * `#DCE9E5`. Apply it with the `background` shorthand, since background-color rejects a picture.
   */
  background: Css
  textColor: Css
}

/** The brand palette; both brands fill exactly this tree (some names keep the server's spelling). */
export interface Palette {
  /**
   * Field names double as variable names, this one being `--p-bg-color`. Renaming a field renames
   * its variable, and the compiler does not notice stylesheets that still use the old name.
   */
  bgColor: Css
  lightBgColor: Css
  darkBgColor: Css
  themeBgColor: Css
  themeDarkBgColor: Css
  seplineColor: Css
  darkSeplineColor: Css
  /**
   * Each capital starts a new part, so this is `--p-place-holder-color`, while input.placeholder
   * becomes `--p-input-placeholder`.
   */
  placeHolderColor: Css
  themeLightBgColor: Css
  startLoginBgColor: Css
  btnColor: Css
  button: {
    bgColor: Css
    textNormal: Css
    /**
     * A gradient in red and the flat `#126E51` in green, so it fits `background` but not `color`
     * or background-color.
     */
    normal: Css
    cancel: Css
    other: Css
    /**
     * Digits do not split a name: the variable is `--p-button-normal1`.
     */
    normal1: Css
    normal2: Css
    linearGolden: Css
    linearGreen: Css
    linearGoldenBorder: Css
    linearGoldenText: Css
  }
  corner: { selectBtnColor: Css; text: Css }
  text: {
    normal: Css
    light: Css
    theme: Css
    theme2: Css
    subtitle: Css
    highlight: Css
    highlight2: Css
  }
  coin: { text: Css }
  popup: { bgColor: Css }
  navigateBar: { bgColor: Css }
  tabbar: { bgColor: Css; textSelectColor: Css; textNormalColor: Css }
  list: { headerBgColor: Css; listBgColor: Css }
  /**
   * Red puts a picture here in spite of the name, green plain white, so it needs the `background`
   * shorthand.
   */
  home: { bgColor: Css }
  promo: {
    text: {
      normal: Css
      awardColor: Css
      serarchActiveColor: Css
      serarchColor: Css
      conditionColor: Css
      conditionStrokeColor: Css
      conditionActiveColor: Css
      rankColor: Css
      historyTextColor: Css
    }
    search: { bgColor: Css; activeBgColor: Css }
    historyBgColor: Css
    listItemBgColor: Css
    rank: {
      bg: Css
      bgColor: Css
      bgActiveColor: Css
      listHeaderBgColor: Css
      listItemBgColor: Css
      rankTextColor: Css
      afterContent: Css
      rankRuleBgColor: Css
      rankRuleSubBgColor: Css
    }
    rule: { titleColor: Css; textColor: Css }
    /**
     * In green, betColor and texColor must equal text.highlight; the palette tests compare them.
     */
    reward: { bgColor: Css; bgItemColor: Css; textColor: Css; betColor: Css; texColor: Css }
    popUp: {
      btnColor: Css
      highlightTextColor: Css
      textColor: Css
      rankColor: Css
      rankView: RankViewGeometry
    }
    invitationRanks: { teamCardBg: Css }
  }
  swiper: { dot: Css }
  tabs: { normal: Css; active: Css }
  tabsRound: { bgColor: Css; textColor: Css; selectBgColor: Css; selectTextColor: Css }
  input: { text: Css; placeholder: Css; icon: Css; bgColor: Css }
  selectItem: { bgColor: Css; selectBgColor: Css; text: Css; selectText: Css; badgeBgColor: Css }
  pageable: { btnColor: Css; disableBtnColor: Css; color: Css; currentTextColor: Css }
  newAccountBtn: { bgColor: Css }
  vip: {
    segTitleColor: Css
    titleColor: Css
    valueColor: Css
    topBottomBtnColor: Css
    /**
     * The whole border value and not just a colour: `none` in red, `1px solid #126E51` in green.
     */
    border: Css
    /**
     * A picture in red, `#fff` in green.
     */
    bg: Css
    customerTextColor: Css
  }
  earn: { gradientBtn: Css }
  account: {
    bgColor: Css
    lightBgColor: Css
    accountItemBgColor: Css
    /**
     * The one flag that is off in red and on in green; the other flags of this tree are the other
     * way round.
     */
    isShowViewBlock: boolean
    text: {
      vipColor: Css
      normal: Css
      menuColor: Css
      amountColor: Css
      rightTextColor: Css
      titleColor: Css
    }
    /** Header and LoginHeader: bar colour, title colour and the back icon's size. */
    header: { bgColor: Css; color: Css; width: Css; height: Css }
    noData: { color: Css; bgColor: Css }
    button: { color: Css; background: Css; borderColor: Css }
    balance: {
      bgColor: Css
      balanceItemBgColor: Css
      search: { text: Css }
      /**
       * Group names repeat at several levels, and the full path keeps them apart: this amountColor
       * is `--p-account-balance-text-amount-color`, the one above is
       * `--p-account-text-amount-color`.
       */
      text: { orderTypeColor: Css; amountColor: Css; itemBottomColor: Css }
      statusParams: {
        bgColor: Css
        contentBgColor: Css
        titleTextColor: Css
        borderColor: Css
        itemTextColor: Css
        itemTextActiveColor: Css
      }
    }
    bankCard: {
      bgColor: Css
      lightBgColor: Css
      backCardItemBg: Css
      backCardItemBorder: Css
      btnBlockBgColor: Css
      btnBgColor: Css
      placeHolderBorderColor: Css
      placeHolderBgColor: Css
      borderColor: Css
      text: { lable: Css; tipsColor: Css; btnColor: Css; inputColor: Css; placeHolderColor: Css }
      isShowInputImage: boolean
      newBankCard: {
        itemBgColor: Css
        itemActiveBgColor: Css
        accNoTextColor: Css
        addBankCardBg: Css
        addBankCardTextColor: Css
        addBankCardBtnBg: Css
        delBankCardBtnBg: Css
        selectBgColor: Css
        selectBgBorderColor: Css
        selectActiveColor: Css
        /**
         * The spelling is part of the contract: it ends up in the variable name, and a palette
         * test looks for this exact path.
         */
        selectItemColir: Css
        areaTextColor: Css
      }
    }
    faq: {
      bgColor: Css
      lightBgColor: Css
      faqItemBgColor: Css
      text: { label: Css; childrenLabel: Css }
    }
    feedBack: {
      bgColor: Css
      lightBgColor: Css
      placeHolderBgColor: Css
      feedBackItemBg: Css
      scenesItemBgColor: Css
      scenesItemActiveBgColor: Css
      btnBg: Css
      borderColor: Css
      placeHolderBorderColor: Css
      text: {
        lable: Css
        btnColor: Css
        inputColor: Css
        placeHolderColor: Css
        scenesItemActiveColor: Css
        scenesItemColor: Css
      }
    }
    gameRecords: {
      bgColor: Css
      lightBgColor: Css
      recordsItemBgColor: Css
      search: {
        bgColor: Css
        textColor: Css
        borderColor: Css
        listBgColor: Css
        listBorderColor: Css
        listItemTextColor: Css
        listItemActiveTextColor: Css
      }
      /**
       * batValue follows text.highlight in the green palette, which a test enforces.
       */
      text: { normal: Css; batValue: Css; wlValue: Css }
    }
    phoneBinding: {
      formItemBorderColor: Css
      formItemBgColor: Css
      /**
       * bg is the one that takes a picture in red; green sets it to the flat `#126E51`.
       */
      btn: { bgColor: Css; bg: Css }
      /**
       * Has no sizes of its own, unlike the button of withdrawalPassword, which adds width and
       * otpInputWidth.
       */
      getOtpBtn: OtpButtonStyle
      text: { normal: Css; btnColor: Css; inputColor: Css; labelColor: Css; labelNoValueColor: Css }
      check: { bgColor: Css; borderColor: Css }
      isShowDivisionImage: boolean
    }
    profile: {
      bgColor: Css
      lightBgColor: Css
      profileItemBgColor: Css
      text: { normal: Css; copyTextColor: Css; rightTextColor: Css }
    }
    profileEdit: {
      bgColor: Css
      lightBgColor: Css
      birthdayItemBgColor: Css
      birthdayItemBorderColor: Css
      itemBorderColor: Css
      btnBgColor: Css
      text: {
        tip: Css
        selectItemColor: Css
        selectItemActiveColor: Css
        placeholderColor: Css
        noValueColor: Css
        inputColor: Css
        btnTextColor: Css
      }
      list: { bgColor: Css; borderColor: Css }
    }
    withdrawalPassword: {
      bgColor: Css
      lightBgColor: Css
      passwordItemBgColor: Css
      passwordItemBorderColor: Css
      passwordItemNoValueBgColor: Css
      passwordItemNoValueBorderColor: Css
      text: { normal: Css; inputColor: Css; placeHolderColor: Css; labelColor: Css; labelNoValueColor: Css }
      /** Also styles the OTP button of the Login page. */
      getOtpBtn: OtpButtonStyle & { width: Css; otpInputWidth: Css }
      btnBlockBgColor: Css
      submitBtnBgColor: Css
      /**
       * Has the same values as the flag in phoneBinding: true in red, false in green.
       */
      isShowDivisionImage: boolean
    }
  }
  /** Promotional backgrounds; the screens use their own fixed image paths instead. */
  imgNoticeBg: Css
  /**
   * Each picture field holds a finished `url('…')`, so a style uses the variable as it is, without
   * another url() around it. The keys have to match those returned by promoImages.
   */
  imgSegmentBadge: Css
  imgRewardsTopBg1: Css
  imgRewardsTopBg2: Css
  imgCoin: Css
  imgPromoBtnBg: Css
  imgCommunityBtnBg: Css
  /**
   * The single capital becomes a part of its own: `--p-img-community-j-btn-bg`.
   */
  imgCommunityJBtnBg: Css
  imgSigninBg: Css
  imgRankBg: Css
  imgUpRebateBg: Css
  imgPromoG: Css
  imgPromoClaim: Css
  imgPromoPlaceBtn: Css
  imgFirstRechargeBg: Css
}

/**
 * Adding a name here does not add a brand: `palettes` is keyed by AppTheme, and paletteFor gives
 * red for whatever is not "green".
 */
export type PaletteName = "red" | "green"
