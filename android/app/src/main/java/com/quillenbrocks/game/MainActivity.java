package com.quillenbrocks.game;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
